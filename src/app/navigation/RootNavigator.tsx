/*
 * Mounts the navigation container around the root stack and ties it to the navigation service. An
 * effect hands the service the container's ref, through which it can reach the navigator from
 * outside React, and state changes flow back to it through onStateChange. The current theme name
 * sets the container's background colour.
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { paletteOf, useThemeName } from '../../ui/theme';

import { NavigationService, type NavigationServiceImpl } from '../../shell/navigation/NavigationService';
import { StackID } from '../../shell/StackID';

import { SplashScreen } from '../splash/SplashScreen';
import { AppNavigator, AuthenNavigator, ROOT_ROUTES } from './navigators';

const Root = createNativeStackNavigator();

/**
 * Created at module level, so it can be passed around before the container mounts; it can navigate
 * only once the container is ready.
 */
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * The navigation container and the root stack. It opens on the splash screen, which leaves it by a
 * reset to the sign-in stack or the main stack; the switch between those two is not animated.
 */
export function RootNavigator({ service = NavigationService }: { service?: NavigationServiceImpl }) {
  const theme = useThemeName();
  // Kept until the theme name changes, since a new object on each render would make everything
  // that reads the navigation theme draw again.
  const navTheme = useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: paletteOf(theme).primary } }),
    [theme],
  );
  useEffect(() => {
    service.setTopLevelNavigator(rootNavigationRef);
    return () => {
      // Clears the service just when it still holds this ref, so an unmount does not take away a
      // navigator registered since.
      if (service.navigator === rootNavigationRef) service.setTopLevelNavigator(null);
    };
  }, [service]);
  return (
    <NavigationContainer ref={rootNavigationRef} theme={navTheme} onStateChange={(s) => service.onNavigationStateChange(s)}>
      <Root.Navigator
        initialRouteName={StackID.SplashScreen}
        screenOptions={{ headerShown: false, gestureEnabled: true, animation: 'slide_from_bottom' }}
      >
        <Root.Group screenOptions={{ animation: 'none' }}>
          <Root.Screen name={StackID.AppNavigator} component={AppNavigator} />
        </Root.Group>
        <Root.Screen name={StackID.AuthenNavigator} component={AuthenNavigator} options={{ animation: 'none' }} />
        <Root.Screen name={StackID.SplashScreen} component={SplashScreen} />
        {ROOT_ROUTES.map((r) => (
          <Root.Screen key={r.name} name={r.name} component={r.component} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}
