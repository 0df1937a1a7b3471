import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { handleRetry } from '../core/api/handleRetry';
import { AlertHost } from '../ui/alert';
import { SnackbarHost, installOfflineNotice } from '../ui/snackbar';
import { StackID } from './StackID';
import { store } from './store';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator();

export default function App() {
  useEffect(() => {
    const removeNotice = installOfflineNotice();
    // `isConnected` is null while the first probe runs: only a definite "no" counts as offline.
    const removeNetInfo = NetInfo.addEventListener((state) => {
      if (state.isConnected === false) handleRetry();
    });
    return () => {
      removeNetInfo();
      removeNotice();
    };
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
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
