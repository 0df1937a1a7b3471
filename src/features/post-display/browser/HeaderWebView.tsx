/*
 * Draws the browser's header row and keeps no state of its own. The caller passes in the page's
 * title, address and history flags, and gets the presses back through callbacks; opening the
 * address outside the app is the one action done here. Every prop has a default, so the header can
 * be drawn before the page has reported anything.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';

import { Icon } from '../../../ui/icons';
import { shareUtils } from '../../../ui/shareUtils';
import { usePalette } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

export interface HeaderWebViewProps {
  title?: string;
  url?: string;
  /**
   * goBack and goForward are flags that say whether the page has somewhere to go; the moves
   * themselves are onPressBack and onPressForward.
   */
  goBack?: boolean;
  goForward?: boolean;
  onPressBack?: () => void;
  onPressForward?: () => void;
  onPressReload?: () => void;
  onPressCancel?: () => void;
}

/**
 * One shared default for the callbacks, so a press nobody listens to does nothing.
 */
const noop = () => {};

/** The browser header: back, forward, the page's title and address, reload, open outside, close. */
export function HeaderWebView({
  title = '',
  url = '',
  goBack = false,
  goForward = false,
  onPressBack = noop,
  onPressForward = noop,
  onPressReload = noop,
  onPressCancel = noop,
}: HeaderWebViewProps) {
  const palette = usePalette();
  // A disabled arrow takes the palette's line colour as well as ignoring presses. The close icon
  // passes true, as it can always be pressed.
  const tint = (enabled: boolean) => ({ tintColor: enabled ? palette.boldText : palette.line });
  // Reload and open-outside are text characters, not icons, so they are coloured with color
  // instead of tintColor.
  const glyph = { color: palette.boldText };
  // Dimen.extraTop is added to the height and again as top padding, so the buttons still have the
  // full Dimen.headerHeight below it. The title's width is fixed by Dimen.width: 150 at 360, 200
  // from 375 up. With an empty url the open-outside press does nothing.
  return (
    <View
      style={[styles.row, { height: Dimen.headerHeight + Dimen.extraTop, paddingTop: Dimen.extraTop, backgroundColor: palette.primary }]}
      testID="header-webview"
    >
      <Touchable style={styles.button} disabled={!goBack} onPress={onPressBack} testID="header-back" accessibilityLabel="Quay lại">
        <Icon name="icBack" style={[styles.icon, tint(goBack)]} />
      </Touchable>
      <Touchable style={styles.button} disabled={!goForward} onPress={onPressForward} testID="header-forward" accessibilityLabel="Tiếp">
        <Icon name="icBack" style={[styles.icon, styles.flipped, tint(goForward)]} />
      </Touchable>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, { color: palette.boldText, width: Dimen.width < 375 ? 150 : 200 }]} testID="header-title">
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.url, { color: palette.grey }]} testID="header-url">
          {url}
        </Text>
      </View>
      <Touchable style={styles.button} onPress={onPressReload} testID="header-reload" accessibilityLabel="Tải lại">
        <Text style={[styles.glyph, glyph]}>↻</Text>
      </Touchable>
      <Touchable
        style={styles.button}
        onPress={() => (url ? void shareUtils.openInBrowser(url) : undefined)}
        testID="header-open-outside"
        accessibilityLabel="Mở bằng trình duyệt"
      >
        <Text style={[styles.glyph, glyph]}>⋯</Text>
      </Touchable>
      <Touchable style={styles.button} onPress={onPressCancel} testID="header-close" accessibilityLabel="Đóng">
        <Icon name="icClose" style={[styles.icon, tint(true)]} />
      </Touchable>
    </View>
  );
}

/**
 * The forward arrow is the back icon mirrored by scaleX -1, so both arrows share one image.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  flipped: { transform: [{ scaleX: -1 }] },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 13, lineHeight: 18, textAlign: 'center' },
  url: { fontSize: 11, lineHeight: 15 },
  glyph: { fontSize: 20, lineHeight: 27 },
});
