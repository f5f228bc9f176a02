import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NoBackSwipe, Routes, StackOrder } from '../routes';
import { orderScreens } from './order';
import { stackRouter } from './routers';
import { DrawerContent, drawerOptions, featureScreens } from './screens';
import { nameIn, screenOptions, stackOptions } from './stackOptions';
import { screenComponent, type ScreenDef } from './types';
import { BehindMenu, MenuPanel } from './drawerFocus';
import type { DrawerParamList, HomeStackParamList } from './params';

/*
 * The Home stack, its drawer and every screen behind the PIN. The browser loads this module on
 * demand (see homeLoader.web.tsx), so the first screens do not wait for the code of the rest.
 */

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

/** A screen the menu opens over, kept out of reach while the menu covers it. */
function underMenu(def: ScreenDef): ScreenDef {
  const Screen = screenComponent(def);
  const Covered = (props: object) => (
    <BehindMenu>
      <Screen {...props} />
    </BehindMenu>
  );
  return { ...def, component: Covered };
}

const drawerScreens = featureScreens.drawer.map(underMenu);
/** The drawer's route names as registered; the switch knows them before this module loads. */
export const drawerNames = drawerScreens.map((s) => s.name);

function DrawerLayout() {
  return (
    <Drawer.Navigator
      initialRouteName={Routes.Dashboard}
      drawerContent={(props) => (
        <MenuPanel onEscape={() => props.navigation.closeDrawer()}>
          <DrawerContent {...props} />
        </MenuPanel>
      )}
      screenOptions={drawerOptions as object}
    >
      {drawerScreens.map((s) => (
        <Drawer.Screen key={s.name} name={nameIn<DrawerParamList>(s)} component={screenComponent(s)} options={s.options} />
      ))}
    </Drawer.Navigator>
  );
}

const drawerRoute: ScreenDef = { name: Routes.DrawerLayout, component: DrawerLayout };

const homeScreens = orderScreens([drawerRoute, ...featureScreens.home], StackOrder.Home);
/** The Home stack's route names as registered, in its order. */
export const homeNames = homeScreens.map((s) => s.name);

export function Home() {
  return (
    <HomeStack.Navigator
      screenOptions={stackOptions}
      UNSTABLE_router={stackRouter({ via: Routes.DrawerLayout, names: drawerNames })}
    >
      {homeScreens.map((s) => (
        <HomeStack.Screen key={s.name} name={nameIn<HomeStackParamList>(s)} component={screenComponent(s)} options={screenOptions(s, NoBackSwipe.Home)} />
      ))}
    </HomeStack.Navigator>
  );
}

export default Home;
