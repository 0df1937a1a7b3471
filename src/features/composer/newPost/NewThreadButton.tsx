/*
 * Draws the button that starts a new post and decides at each press where it leads. The stored
 * token is looked up at the press, not at render, so signing in or out needs no redraw to count.
 * Without a token the press ends at the sign-in route, before anything is tracked or any sheet is
 * shown.
 */
import { StyleSheet } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import { hasStoredToken } from '../../../core/session';

import { Icon } from '../../../ui/icons';
import { Touchable } from '../../../ui/widgets';

import { gaConstants, GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { PostOptions } from './PostOptions';

/** A guest goes to sign in; a member is offered the kinds of post. */
export async function onNewPostPress(): Promise<void> {
  if (!(await hasStoredToken())) {
    NavigationService.pushToScreen(StackID.AuthenNavigator);
    return;
  }
  // Not awaited, and a rejection is swallowed, so a failing analytics call neither delays nor
  // prevents the sheet.
  GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, {
    label: gaConstants.gaHomeTouchPoint,
    params: { touchpoint: 'post_thread' },
  }).catch(() => undefined);
  NavigationService.showBottomSheet(<PostOptions />, { full: true }, Dimen.bottomSheetCreate);
}

/** The centre item of the main tab bar. */
export function NewThreadButton() {
  return (
    <Touchable testID="new-post-button" accessibilityRole="button" accessibilityLabel="Đăng bài mới" onPress={() => void onNewPostPress()} style={styles.button}>
      <Icon name="icTab3" style={styles.icon} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  icon: { width: 44, height: 44, resizeMode: 'contain' },
});
