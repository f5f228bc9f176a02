/*
 * Runs the app's switch and stack routers inside real React Navigation navigators and checks where
 * a navigate or push lands. Names are dispatched through one shared container ref, and the
 * resulting state is read back from the same ref, so a test must render its tree before it
 * dispatches. The switch keeps only the child in use, so the tests look at which child is active
 * and at what its own stack holds. A second, smaller tree puts a stack in the drawer's place to
 * check how the Home stack hands on names that belong to a navigator inside it.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CommonActions, NavigationContainer, StackActions, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { selectChild, stackRouter, switchRouter } from '../navigation/routers';

// A small tree of the same shape as the app's: a switch of the splash screen and three stacks.
const ORDER = ['SplashScreen', 'Auth', 'Profile', 'Home'] as const;
/**
 * The first name of each list is that stack's initial route. The overlaps are what the tests need:
 * TwoStepAuthentication is in Profile and Home, PreferredLanguage in Auth and Home, and Profile
 * names both a child and its first screen.
 */
const CHILDREN = {
  SplashScreen: [],
  Auth: ['PreferredLanguage', 'Introduction', 'AppLockScreen'],
  Profile: ['Profile', 'TwoStepAuthentication'],
  Home: ['DrawerLayout', 'UserProfile', 'AddDependent', 'TwoStepAuthentication', 'PreferredLanguage'],
};

/**
 * Shows its route's name and parameters as text, so a test can check what the screen itself
 * received and not only what the state holds.
 */
function Probe() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Root = createNativeStackNavigator();
const stacks = Object.fromEntries(
  (['Auth', 'Profile', 'Home'] as const).map((name) => {
    // Each navigator is created once, outside the component. Created during a render it would be a
    // new component type each time, and its screens would be remounted with their state lost.
    const Stack = createNativeStackNavigator();
    function Child() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={stackRouter()}>
          {CHILDREN[name].map((r) => (
            <Stack.Screen key={r} name={r} component={Probe} />
          ))}
        </Stack.Navigator>
      );
    }
    return [name, Child];
  }),
);

/**
 * All tests share this ref. React Native Testing Library unmounts the tree after each test, and
 * the next container attaches itself again.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();

function renderTree() {
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }} UNSTABLE_router={switchRouter(CHILDREN, ORDER)}>
        <Root.Screen name="SplashScreen" component={Probe} />
        <Root.Screen name="Auth" component={stacks.Auth} />
        <Root.Screen name="Profile" component={stacks.Profile} />
        <Root.Screen name="Home" component={stacks.Home} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The act makes React finish the update, including the mounting of a newly chosen child's stack,
 * before the test reads the state.
 */
const go = (name: string, params?: object) => act(() => ref.dispatch(CommonActions.navigate(name, params)));
const rootState = () => ref.getRootState() as unknown as { index: number; routes: { name: string; state?: { routes: { name: string }[] } }[] };
const activeChild = () => rootState().routes[rootState().index];
/**
 * A child without a navigator of its own, such as SplashScreen, has no nested state and gives an
 * empty list.
 */
const stackOf = () => (activeChild().state?.routes ?? []).map((r) => r.name);

describe('navigation between the switch and its stacks', () => {
  it('a name the active child lacks opens the first child that holds it, discarding the one left', () => {
    renderTree();
    go('TwoStepAuthentication');
    // The splash screen holds no names, so the children are searched in ORDER: Auth lacks the
    // name, Profile has it, and Home, which has it too, comes later.
    expect(activeChild().name).toBe('Profile');
    expect(ref.getCurrentRoute()?.name).toBe('TwoStepAuthentication');
    // The splash screen is gone from the switch's routes, so there is nothing to go back to.
    expect(rootState().routes.map((r) => r.name)).toEqual(['Profile']);

    go('DrawerLayout');
    go('TwoStepAuthentication');
    // Inside Home the Home stack's own copy opens.
    expect(activeChild().name).toBe('Home');
    // DrawerLayout exists only in Home and moves the switch there; after that the active child is
    // asked first, so Profile's copy is not used.
    expect(stackOf()).toEqual(['DrawerLayout', 'TwoStepAuthentication']);
  });

  it('PreferredLanguage from the splash screen opens Auth at its first route; from Home the Home copy', () => {
    renderTree();
    go('PreferredLanguage');
    expect(activeChild().name).toBe('Auth');
    // The requested name is Auth's initial route, so it must appear once and not a second time on
    // top of itself.
    expect(stackOf()).toEqual(['PreferredLanguage']);
    go('DrawerLayout');
    go('PreferredLanguage');
    expect(activeChild().name).toBe('Home');
    expect(stackOf()).toEqual(['DrawerLayout', 'PreferredLanguage']);
  });

  it('where two stacks register a name, the one the route table places it in wins', () => {
    // The name is now registered in Auth, Profile and Home, while the table still lacks it under
    // Auth. With the table Profile is the first in ORDER to hold it; without the table Auth is.
    const both = { ...CHILDREN, Auth: [...CHILDREN.Auth, 'TwoStepAuthentication'] };
    const table = { ...CHILDREN };
    expect(selectChild(both, ORDER, 'TwoStepAuthentication', undefined, table)?.name).toBe('Profile');
    expect(selectChild(both, ORDER, 'TwoStepAuthentication')?.name).toBe('Auth');
    // An unknown name selects no child at all; there is no falling back to the first one.
    expect(selectChild(both, ORDER, 'Nowhere', undefined, table)).toBeUndefined();
  });

  it('a screen outside the first route opens on top of that first route', () => {
    renderTree();
    go('AppLockScreen');
    expect(activeChild().name).toBe('Auth');
    // PreferredLanguage lies underneath although nobody asked for it, so going back from
    // AppLockScreen stays within Auth.
    expect(stackOf()).toEqual(['PreferredLanguage', 'AppLockScreen']);
  });

  it('navigate returns to a screen lower in the stack and merges its parameters; push adds a second one', () => {
    renderTree();
    go('DrawerLayout', { a: 1 });
    go('UserProfile');
    go('AddDependent');
    // DrawerLayout is at the bottom of a stack of three, so the two screens above it are dropped
    // and { b: 2 } is merged into its { a: 1 }.
    go('DrawerLayout', { b: 2 });
    expect(stackOf()).toEqual(['DrawerLayout']);
    expect(ref.getCurrentRoute()?.params).toEqual({ a: 1, b: 2 });
    act(() => ref.dispatch(StackActions.push('DrawerLayout')));
    expect(stackOf()).toEqual(['DrawerLayout', 'DrawerLayout']);
  });

  it('selecting Profile by name hands its parameters to the registration screen', () => {
    renderTree();
    go('Profile', { isRegistration: true });
    expect(ref.getCurrentRoute()?.name).toBe('Profile');
    expect(ref.getCurrentRoute()?.params).toEqual({ isRegistration: true });
    // The rendered text confirms that the parameters reached the inner screen and did not stop at
    // the switch's child of the same name.
    expect(screen.getByText('Profile {"isRegistration":true}')).toBeTruthy();
  });

  it('a child selected again after being left starts afresh at its first route', () => {
    renderTree();
    go('Introduction');
    expect(stackOf()).toEqual(['PreferredLanguage', 'Introduction']);
    go('DrawerLayout');
    // Auth is named as a child here, not through one of its routes. Introduction is not restored,
    // because leaving Auth discarded its stack.
    go('Auth');
    expect(activeChild().name).toBe('Auth');
    expect(stackOf()).toEqual(['PreferredLanguage']);
  });
});

describe('routes held by the drawer', () => {
  // The drawer stands in as a small stack: what matters is how the Home stack hands names to it.
  const Inner = createNativeStackNavigator();
  function DrawerLayout() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="DashBoard" component={Probe} />
        <Inner.Screen name="AccountIds" component={Probe} />
      </Inner.Navigator>
    );
  }
  const Home = createNativeStackNavigator();
  function HomeStack() {
    return (
      <Home.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={stackRouter({ via: 'DrawerLayout', names: ['DashBoard', 'AccountIds'] })}>
        <Home.Screen name="DrawerLayout" component={DrawerLayout} />
        <Home.Screen name="Share" component={Probe} />
        <Home.Screen name="ShareConfirmationFlow" component={Probe} />
      </Home.Navigator>
    );
  }

  it('a Home screen that names a drawer route returns to the drawer and shows that route in it', () => {
    render(
      <NavigationContainer ref={ref}>
        <HomeStack />
      </NavigationContainer>,
    );
    go('Share');
    go('ShareConfirmationFlow');
    go('AccountIds');
    // There is no switch in this tree, so the root state is the Home stack itself. Both Share
    // screens have been dropped from above the drawer.
    expect((ref.getRootState() as unknown as { routes: { name: string }[] }).routes.map((r) => r.name)).toEqual(['DrawerLayout']);
    expect(ref.getCurrentRoute()?.name).toBe('AccountIds');
    go('Share');
    // The drawer is still showing AccountIds at this point, so returning to it is not enough; its
    // inner route has to change as well.
    go('DashBoard');
    expect(ref.getCurrentRoute()?.name).toBe('DashBoard');
  });
});
