/*
 * Shows a fixed "no data" text under a back header and reports one analytics event when it mounts.
 * It gives InboxScreen no source, so nothing here loads a list; the spinner laid over it follows
 * the HOME_THREADS request, which is started elsewhere.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createLoadingSelector } from '../../../core/requestStatus';

import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { gaConstants,GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { useAppSelector } from '../../../shell/store/hooks';

import { InboxScreen } from '../components/InboxScreen';

export const NO_DATA_TEXT = 'Không có dữ liệu';
/**
 * Created once outside the component, so each render passes useAppSelector the same selector.
 */
const selectLoading = createLoadingSelector(['HOME_THREADS']);
/**
 * Keeps the plus icon in the header while a press on it does nothing.
 */
const noop = () => {};

/** A placeholder screen kept in the root stack; its list is always empty. */
export function MessageScreen() {
  const palette = usePalette();
  const loading = useAppSelector(selectLoading);
  // The empty dependency list ties the event to mounting: coming back to a screen that stayed
  // mounted in the stack does not send it again.
  useEffect(() => {
    void GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, {
      label: gaConstants.gaHomeTouchPoint,
      params: { touchpoint: 'messages' },
    });
  }, []);
  return (
    <InboxScreen<never>
      header={() => (
        <NavigationHeader
          iconLeft="icBack"
          iconLeftStyle={{ tintColor: palette.backButton }}
          onPressLeft={() => NavigationService.goBack()}
          renderTitle={viStrings.CONVERSATION}
          styleCenter={[styles.title, { color: palette.regularText }]}
          iconRight="icPlus"
          onPressRight={noop}
        />
      )}
      view={{
        // The item type is never, so there is no row to draw; the view still gets a renderer.
        renderItem: () => null,
        refreshable: true,
        empty: (
          <View style={styles.centre}>
            <Text style={[styles.text, { color: palette.regularText }]}>{NO_DATA_TEXT}</Text>
          </View>
        ),
      }}
      overlay={loading ? <Spinner /> : null}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  text: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: lineHeightFor(15) },
});
