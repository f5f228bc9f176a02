import { RouteNames, StackOrder } from '../routes';

// the drawer's animations need the native runtime; only the names are looked at here
jest.mock('@react-navigation/drawer', () => ({ createDrawerNavigator: () => ({ Navigator: () => null, Screen: () => null }) }));

import { drawerNames, homeStackNames, switchChildren } from '../navigation/AppNavigator';
import * as homeStack from '../navigation/HomeNavigator';
import { orderScreens } from '../navigation/order';
import { featureScreens } from '../navigation/screens';

// The switch routes into the Home stack before the browser has loaded its code, so the names it
// knows up front must be the ones the stack registers once loaded.
test('the switch knows the Home stack and drawer names before their code loads, and every screen before the PIN comes with the app', () => {
  expect(homeStackNames).toEqual(homeStack.homeNames);
  expect(drawerNames).toEqual(homeStack.drawerNames);
  expect(switchChildren[RouteNames.Home]).toEqual([...homeStack.homeNames, ...homeStack.drawerNames]);
  expect(switchChildren[RouteNames.Auth]).toEqual(orderScreens(featureScreens.auth, StackOrder.Auth).map((s) => s.name));
  expect(switchChildren[RouteNames.Profile]).toEqual(orderScreens(featureScreens.profile, StackOrder.Profile).map((s) => s.name));
});
