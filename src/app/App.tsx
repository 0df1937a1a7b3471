import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { SnackbarHost, installOfflineNotice } from '../ui/snackbar';
import { createNetworkListener } from './networkListener';
import { StackID } from './StackID';
import { store } from './store';
import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator();

export default function App() {
  useEffect(() => {
    const removeNotice = installOfflineNotice();
    const removeNetInfo = NetInfo.addEventListener(createNetworkListener());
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
        <StatusBar style="auto" />
      </SafeAreaProvider>
    </Provider>
  );
}
