import NetInfo from '@react-native-community/netinfo';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { System } from '../core/config/config';
import { AlertHost } from '../ui/alert';
import { SnackbarHost, installOfflineNotice } from '../ui/snackbar';
import { GATrackingUtils } from './analytics';
import { handleNetworkReport, NavigationService } from './navigation';
import { exposeDevPushDrivers, NotificationHelper, OneSignalHelper } from './push';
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
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} onStateChange={(state) => NavigationService.onNavigationStateChange(state)}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={StackID.SplashScreen} component={WelcomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackbarHost />
        <AlertHost />
        <StatusBar style="auto" />
      </SafeAreaProvider>
    </Provider>
  );
}
