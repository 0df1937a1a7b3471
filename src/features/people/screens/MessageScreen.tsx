import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GATrackingUtils, gaConstants } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { useAppSelector } from '../../../shell/store/hooks';
import { createLoadingSelector } from '../../../core/requestStatus';
import { SafeAreaMain } from '../../../ui/containers';
import { viStrings } from '../../../ui/localeStrings';
import { Spinner } from '../../../ui/overlays';
import { PagedList, usePagedList, type PageAnswer } from '../../../ui/pagedList';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

export const NO_DATA_TEXT = 'Không có dữ liệu';
const selectLoading = createLoadingSelector(['HOME_THREADS']);
const noop = () => {};
// The screen has no source of its own: its one page is always empty.
const nothing = async (): Promise<PageAnswer<never>> => ({ items: [], hasMore: false });
const noId = () => 0;

/** A placeholder screen kept in the root stack; its list is always empty. */
export function MessageScreen() {
  const palette = usePalette();
  const loading = useAppSelector(selectLoading);
  const list = usePagedList<never>({ fetchPage: nothing, idOf: noId });
  useEffect(() => {
    void GATrackingUtils.trackEvent(gaConstants.HomeCategory, gaConstants.gaEventClick, {
      label: gaConstants.gaHomeTouchPoint,
      params: { touchpoint: 'messages' },
    });
  }, []);
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft="icBack"
        iconLeftStyle={{ tintColor: palette.backButton }}
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={viStrings.CONVERSATION}
        styleCenter={[styles.title, { color: palette.regularText }]}
        iconRight="icPlus"
        onPressRight={noop}
      />
      <PagedList
        list={list}
        renderItem={() => null}
        refreshable
        empty={
          <View style={styles.centre}>
            <Text style={[styles.text, { color: palette.regularText }]}>{NO_DATA_TEXT}</Text>
          </View>
        }
      />
      {loading ? <Spinner /> : null}
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  text: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: lineHeightFor(15) },
});
