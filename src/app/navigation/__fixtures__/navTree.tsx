/**
 * A small copy of the app's navigator tree for tests: a root stack holding the sign-in stack and the
 * main stack, the main stack holding the main tabs and a few screens, one of them a composer.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { NavigationServiceImpl } from '../../../shell/navigation/NavigationService';
import { useReloadOnReconnect } from '../../../shell/navigation/useReloadOnReconnect';

type Props = NativeStackScreenProps<ParamListBase>;

/** How many times each screen was mounted, by route name. */
export const mounts = new Map<string, number>();
/**
 * Route names whose reconnect callback ran, in order and with repeats kept, so a test can tell one
 * refetch from two.
 */
export const refetches: string[] = [];
/**
 * The service of the tree on screen. Screens get no service prop from the navigator, so Composer
 * reads it here while drawing, and renderTree must set it before it renders.
 */
let current: NavigationServiceImpl | undefined;

function Plain({ route }: Props) {
  // The effect depends on the route name alone, so new params or a redraw do not count. A screen
  // that is thrown away and built again goes from 1 to 2.
  useEffect(() => {
    mounts.set(route.name, (mounts.get(route.name) ?? 0) + 1);
  }, [route.name]);
  return (
    <View>
      <Text>{`screen:${route.name}`}</Text>
    </View>
  );
}

/** A composer: typed text lives only in its own state. */
function Composer({ route }: Props) {
  // Held nowhere else, so text that survives a step proves the screen was kept and not mounted
  // anew.
  const [text, setText] = useState('');
  useEffect(() => {
    mounts.set(route.name, (mounts.get(route.name) ?? 0) + 1);
  }, [route.name]);
  useReloadOnReconnect(() => refetches.push(route.name), current);
  return (
    <View>
      <Text>{`screen:${route.name}`}</Text>
      <TextInput accessibilityLabel="Nội dung" testID="composer-input" value={text} onChangeText={setText} />
    </View>
  );
}

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
const Main = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function AuthenNavigator() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name="LoginScreen" component={Plain} />
      <Auth.Screen name="RegisterScreen" component={Plain} />
    </Auth.Navigator>
  );
}

function HomeStack() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeScreen" component={Plain} />
      <Tabs.Screen name="PMFVideoScreen" component={Plain} />
      <Tabs.Screen name="NotificationScreen" component={Plain} />
      <Tabs.Screen name="MenuScreen" component={Plain} />
    </Tabs.Navigator>
  );
}

/**
 * NotificationScreen exists here and among the tabs. Both count under the same key in mounts, so
 * use focusedPath to tell which one is open.
 */
function AppNavigator() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="HomeStack" component={HomeStack} />
      <Main.Screen name="ThreadDetail" component={Plain} />
      <Main.Screen name="NotificationScreen" component={Plain} />
      <Main.Screen name="SettingScreen" component={Plain} />
      <Main.Screen name="NewThreadScreen" component={Composer} />
    </Main.Navigator>
  );
}

/**
 * Shared by the trees rendered from this file, so one tree should be mounted at a time.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export async function renderTree(service: NavigationServiceImpl, initialRouteName = 'AppNavigator') {
  mounts.clear();
  // Emptied in place, because tests import this very array and would keep the old one if it were
  // replaced.
  refetches.length = 0;
  current = service;
  // The service gets the ref before the render, so it already has its navigator when the first
  // screens mount.
  service.setTopLevelNavigator(navigationRef);
  return render(
    <NavigationContainer ref={navigationRef} onStateChange={(s) => service.onNavigationStateChange(s)}>
      <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Root.Screen name="SplashScreen" component={Plain} />
        <Root.Screen name="AuthenNavigator" component={AuthenNavigator} />
        <Root.Screen name="AppNavigator" component={AppNavigator} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The route names from the root to the focused screen. */
export function focusedPath(): string[] {
  const path: string[] = [];
  // Undefined until the container is ready, in which case the path comes back empty.
  let state = navigationRef.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    // Follows the focused route down one navigator per turn, for example AppNavigator, HomeStack,
    // HomeScreen. A state without an index counts as its first route, and a route without nested
    // state ends the walk.
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}

/** The route names of the main stack, bottom first. */
export function mainStackNames(): string[] {
  const root = navigationRef.getRootState();
  const app = root?.routes.find((r) => r.name === 'AppNavigator');
  // Empty when the root has no AppNavigator route or its stack has no state yet. With a thread
  // opened over the tabs it gives HomeStack, ThreadDetail.
  return ((app?.state?.routes ?? []) as { name: string }[]).map((r) => r.name);
}
