import NetInfo from '@react-native-community/netinfo';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { registerSessionEndStep } from '../core/api/sessionHooks';
import { System } from '../core/config/config';
import { AlertHost } from '../ui/alert';
import { SnackbarHost, installOfflineNotice } from '../ui/snackbar';
import { GATrackingUtils } from './analytics';
import { GlobalOverlays } from './GlobalOverlays';
import { handleNetworkReport, NavigationService } from './navigation';
import { exposeDevPushDrivers, forgetMemberOnSecondPush, NotificationHelper, OneSignalHelper } from './push';
import { StackID } from './StackID';
import { store } from './store';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();

export default function App() {
  useEffect(() => {
    const removeNotice = installOfflineNotice();
    NavigationService.setTopLevelNavigator(navigationRef);
    GATrackingUtils.init(System.googleTrackerId);
    exposeDevPushDrivers();
    OneSignalHelper.init();
    const removeSessionEndStep = registerSessionEndStep(forgetMemberOnSecondPush);
    // A push service that fails to start leaves the app running without push.
    NotificationHelper.init().catch(() => undefined);
    const removeNetInfo = NetInfo.addEventListener((state) => handleNetworkReport(state.isConnected));
    let appState = AppState.currentState;
    const appStateListener = AppState.addEventListener('change', (next) => {
      // Back in the foreground: the time away is not time on the page.
      if (appState !== 'active' && next === 'active') NavigationService.onResetLastTimeOnScreen();
      appState = next;
    });
    return () => {
      removeSessionEndStep();
      NotificationHelper.removeListener();
      OneSignalHelper.removeListener();
      appStateListener.remove();
      removeNetInfo();
      removeNotice();
      NavigationService.setTopLevelNavigator(null);
    };
  }, []);

  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <NavigationContainer ref={navigationRef} onStateChange={(state) => NavigationService.onNavigationStateChange(state)}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={StackID.SplashScreen} component={WelcomeScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <GlobalOverlays />
          {/* Above the overlays: a save from the image viewer reports through a snackbar. */}
          <SnackbarHost />
          <AlertHost />
          <StatusBar style="auto" />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
