import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus,StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { session } from '../core/session';

import { exposeDevAudioDriver } from '../platform/audio/devDriver';
import { exposeDevRemoteConfigDriver } from '../platform/remote-config/devDriver';

import { AlertHost } from '../ui/alert';
import { mendListWheelRetry } from '../ui/listWheelRetry';
import { installOfflineNotice,SnackbarHost } from '../ui/snackbar';

import { setRealHeight } from '../shell/configs';
import { installMemberPush } from '../shell/memberPush';
import { NavigationService } from '../shell/navigation';
import { StackID } from '../shell/StackID';
import { useAppDispatch } from '../shell/store/hooks';

import { setSignInNotice } from '../features/accounts/signInNotice';
import { forgetMemberPreferences } from '../features/accounts/userActions';
import { AgoraMinimize } from '../features/voice/components/AgoraMinimize';
import { leaveRoomOnSignOut } from '../features/voice/sessionEnd';

import { GestureRoot } from './GestureRoot';
import { GlobalOverlays } from './GlobalOverlays';
import { RootNavigator } from './navigation/RootNavigator';
import { exposeDevPushDrivers, forgetMemberOnServices, memberPushServices, NotificationHelper, OneSignalHelper } from './push';
import { exposeDevLinkDriver } from './splash/devLinks';
import { createAppStateFollower, defaultStartupDeps, runAppStartup, type StartupDeps } from './startup';
import { store } from './store';

// Before anything mounts: the splash screen's first loads already tell the push services.
installMemberPush(memberPushServices);
mendListWheelRetry();

/** Measures the usable window height again each time the app returns from the background. */
export function AppView({ previousState, nextAppState }: { previousState?: AppStateStatus; nextAppState?: AppStateStatus }) {
  const dispatch = useAppDispatch();
  const returned = previousState === 'background' && nextAppState === 'active';
  const [measured, setMeasured] = useState<{ previousState?: AppStateStatus; nextAppState?: AppStateStatus } | null>(null);
  const showView = returned && (measured?.previousState !== previousState || measured?.nextAppState !== nextAppState);
  if (!showView) return null;
  return (
    <View
      testID="app-view-measure"
      pointerEvents="none"
      style={styles.measure}
      onLayout={(e) => {
        setRealHeight(e.nativeEvent.layout.height, dispatch);
        setMeasured({ previousState, nextAppState });
      }}
    />
  );
}

export default function App({ deps }: { deps?: StartupDeps }) {
  const [states, setStates] = useState<{ previousState?: AppStateStatus; appState?: AppStateStatus }>(() => ({
    previousState: AppState.currentState,
    appState: AppState.currentState,
  }));

  useEffect(() => {
    const startup = deps ?? defaultStartupDeps();
    const removals: (() => void)[] = [];
    let unmounted = false;
    const collect = (remove: () => void) => {
      if (unmounted) remove();
      else removals.push(remove);
    };
    collect(installOfflineNotice());
    collect(session.registerEndStep(forgetMemberOnServices));
    // A forced sign-out leaves no interface choice of the member for the next one to inherit.
    collect(session.registerEndStep(() => void forgetMemberPreferences()));
    collect(
      session.registerLeaveStep((api) =>
        leaveRoomOnSignOut(store.getState().agora.threadId, store.dispatch, api ? { api } : {}),
      ),
    );
    // A forced sign-out shows the sign-in screen, which says why.
    collect(
      session.registerSignInReset((notice) => {
        if (notice) setSignInNotice(notice);
        NavigationService.reset(StackID.AuthenNavigator);
      }),
    );
    exposeDevPushDrivers();
    exposeDevLinkDriver();
    exposeDevAudioDriver();
    exposeDevRemoteConfigDriver();
    const follower = createAppStateFollower(startup);
    const onAppStateChange = (next: AppStateStatus) => {
      follower.onChange(next);
      setStates({ ...follower.states });
    };
    void runAppStartup(startup, onAppStateChange, collect);
    return () => {
      unmounted = true;
      for (const remove of removals.splice(0)) remove();
      NotificationHelper.removeListener();
      OneSignalHelper.removeListener();
    };
  }, [deps]);

  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          {/* Screens change the style as they gain focus. */}
          <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
          <RootNavigator />
          {/* Over every screen, under the sheets, pop-ups and spinner. */}
          <AgoraMinimize />
          <GlobalOverlays />
          {/* Above the overlays: a save from the image viewer reports through a snackbar. */}
          <SnackbarHost />
          <AlertHost />
          <AppView previousState={states.previousState} nextAppState={states.appState} />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  measure: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
