/**
 * The member's settings: theme, post font size, the followed feed's order, fact-video sound,
 * push notifications, two notification pages of the site, the own profile, sign-out and account
 * deletion. Display choices take effect at once through the `configs` slice, which also stores
 * them on the device and the server. A guest sees only the rows that need no account.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Slider from '@react-native-community/slider';
import { type ReactNode,useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { AsyncKey, siteOrigin } from '../../core/config/config';

import { showAlert } from '../../ui/alert';
import { SafeAreaMain } from '../../ui/containers';
import { Icon } from '../../ui/icons';
import { barType, changeBarStyle, fonts, type ThemePalette,usePalette, withSafeLineHeight } from '../../ui/theme';
import { NavigationHeader } from '../../ui/widgets';

import { resolveTheme, type ThemeChoice,updateFontSize, updatePMFVideoMute, updateTheme } from '../../shell/configs';
import { NavigationService } from '../../shell/navigation';
import { StackID } from '../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../shell/store/hooks';

import { deleteAccount, selectUserId, signOut } from '../../features/accounts';
import { newHomeActions } from '../../features/home';

import { NotificationHelper } from '../push/NotificationHelper';
import { DeleteAccountModal } from './DeleteAccountModal';

/** The slider's stops: its position is the index. */
export const FONT_SIZE_STOPS: readonly { size: number; label: string }[] = [
  { size: 14, label: '75%' },
  { size: 15, label: '100%' },
  { size: 16, label: '125%' },
  { size: 17, label: '150%' },
  { size: 18, label: '175%' },
  { size: 19, label: '200%' },
];

/**
 * Each label doubles as a value: lowercased, "Dark" becomes the choice 'dark'. A new label needs a
 * lowercase form that is a ThemeChoice, since the cast where it is used hides a mismatch from the
 * compiler.
 */
const THEME_SEGMENTS = ['Dark', 'Light', 'System'] as const;
const WARNING = 'rgba(250, 84, 28, 1)';
/**
 * Shared by the visible text and the switch's accessibility label, so the two cannot drift apart.
 */
const FACT_SOUND_TEXT = 'Tự động phát âm thanh với Video khi mở PelmorFact';

/**
 * Guards values that come from storage, where any JSON may turn up; one that is none of the three
 * leaves the control on its starting choice.
 */
const isThemeChoice = (v: unknown): v is ThemeChoice => v === 'light' || v === 'dark' || v === 'system';

/** A stored JSON value, or undefined when nothing usable is stored (a failed read included). */
async function readStored(key: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(key);
    // A missing key reads as null and becomes undefined. The stored text "null" would parse to
    // null, which the callers' type checks turn away as well.
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    // Both a rejected read and malformed JSON such as `{dark` end here, which is why the callers
    // attach no error handler of their own.
    return undefined;
  }
}

/**
 * Turns a font size into a slider index. Subtracting 14 works only while the stops are consecutive
 * sizes starting at 14. Size 15 gives 1; 42 gives 28, capped at 5; 12 gives -2, raised to 0; a
 * size that is no finite number gives 1, the 100% stop.
 */
const stopOf = (fontSize: number): number =>
  Math.min(FONT_SIZE_STOPS.length - 1, Math.max(0, Math.round(Number.isFinite(fontSize) ? fontSize - 14 : 1)));

/**
 * Font size and the mute flag are read from the store, so their controls follow a change made
 * anywhere. The other three settings live in local state, filled from the device after the first
 * render and changed by the handlers below.
 */
export function SettingScreen() {
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const userId = useAppSelector(selectUserId);
  const fontSize = useAppSelector((s) => s.configs.fontSize);
  const pmfVideoMute = useAppSelector((s) => s.configs.pmfVideoMute);
  // The starting values of these three states show until the reads below have answered, and stay
  // when nothing usable is stored.
  const [noti, setNoti] = useState(true);
  const [useNewApiFollowedTab, setUseNewApiFollowedTab] = useState(true);
  // Keeps the choice as it was made, 'system' included. The palette in use is only ever light or
  // dark and could not tell "System" from an explicit choice.
  const [themeConfig, setThemeConfig] = useState<ThemeChoice>('system');

  // Runs once per mount. The three reads are independent and may finish in any order, each
  // touching just its own state.
  useEffect(() => {
    // Cleared on unmount, so a read that answers late no longer sets state on a screen that is
    // gone.
    let alive = true;
    // The type check drops stored JSON of another kind, such as "no" or 1, and the box keeps its
    // starting value.
    void readStored(AsyncKey.allowNotification).then((v) => alive && typeof v === 'boolean' && setNoti(v));
    void readStored(AsyncKey.useNewApiFollowedTab).then(
      (v) => alive && typeof v === 'boolean' && setUseNewApiFollowedTab(v),
    );
    void readStored(AsyncKey.theme).then((v) => alive && isThemeChoice(v) && setThemeConfig(v));
    return () => {
      alive = false;
    };
  }, []);

  const chooseTheme = (choice: ThemeChoice) => {
    // The bar style describes the bar's own content, so it runs opposite to the theme: a light
    // theme needs dark content. `resolveTheme` first turns 'system' into the device's present
    // scheme.
    changeBarStyle(resolveTheme(choice) === 'light' ? barType.dark : barType.light);
    // Passes the raw choice and not the resolved one, so that 'system' is what gets stored and
    // goes on following the device.
    updateTheme(choice, dispatch);
    setThemeConfig(choice);
  };

  // The box flips at once, without waiting for the push service. A rejected call is swallowed, so
  // it neither raises an unhandled rejection nor turns the box back.
  const toggleNotification = () => {
    const next = !noti;
    setNoti(next);
    void NotificationHelper.allowNotification(next).catch(() => undefined);
  };

  const chooseFeedOrder = (byRelevance: boolean) => {
    // Stored as JSON text because `readStored` parses it on the next mount: `true` is written as
    // "true" and comes back as a boolean. A failed write leaves the choice in force on this screen
    // only.
    void AsyncStorage.setItem(AsyncKey.useNewApiFollowedTab, JSON.stringify(byRelevance)).catch(() => undefined);
    // The feed is reloaded on every choice, even when the option was ticked already. Neither the
    // write nor the reload is awaited, so the tick does not depend on them.
    void newHomeActions.getFeedData(undefined, true, dispatch);
    setUseNewApiFollowedTab(byRelevance);
  };

  // Both titles test the same flag, so exactly one carries the tick. They are built when the sheet
  // opens, and a new choice therefore shows its tick at the next opening.
  const showFeedOrder = () =>
    NavigationService.showActionSheetWithTitle('Sắp xếp bài mới', [
      { title: `Theo độ liên quan${useNewApiFollowedTab ? ' ✓' : ''}`, onPress: () => chooseFeedOrder(true) },
      { title: `Theo thời gian${useNewApiFollowedTab ? '' : ' ✓'}`, onPress: () => chooseFeedOrder(false) },
      { title: 'Bỏ qua', onPress: () => undefined },
    ]);

  // `path` comes without a leading slash, since the template adds one: 'account/preferences'
  // becomes the origin followed by '/account/preferences'.
  const openPage = (path: string, title: string) =>
    NavigationService.pushToScreen(StackID.ThreadWebViewScreen, { url: `${siteOrigin}/${path}`, title });

  const openProfile = () => {
    // The route takes the id as text, so 7 is passed as '7'. The row is drawn for members only;
    // the check also narrows the type.
    if (userId !== null) NavigationService.pushToScreen(StackID.UserDetailScreen, { user_id: String(userId) });
  };

  // Signing out starts only from the destructive button. The cancel button has no handler, so
  // pressing it just closes the alert.
  const confirmSignOut = () =>
    showAlert('Thông báo', 'Bạn có chắc chắn muốn đăng xuất?', [
      { text: 'Đăng xuất', style: 'destructive', onPress: () => void signOut(dispatch) },
      { text: 'Không', style: 'cancel' },
    ]);

  // Shows the first step, whose approval shows the second one through the same modal host.
  // Approving that starts the deletion and returns its promise, which is what keeps the spinner
  // running. `hide` sits in `finally`, so the dialog closes whether the deletion succeeds or
  // fails. With no modal host registered, the optional calls do nothing.
  const showDeletion = () => {
    const hide = () => NavigationService.appModal?.hide();
    // The dialog stays, with its spinner, until the server has answered.
    const confirmDeletion = (): Promise<void> => deleteAccount(dispatch).finally(hide).then(() => undefined);
    NavigationService.appModal?.show(
      <DeleteAccountModal
        isFirstStep
        onPressRejected={hide}
        onPressApproved={() =>
          NavigationService.appModal?.show(
            <DeleteAccountModal isFirstStep={false} onPressRejected={hide} onPressApproved={confirmDeletion} />,
          )
        }
      />,
    );
  };

  // Only null means a guest. This flag decides on the account section and on the sign-out row at
  // the end of the sound section.
  const member = userId !== null;
  const text = (color: string) => ({ color });

  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.backgroundPage }]}>
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Cài đặt" />
      <ScrollView testID="setting-screen" contentContainerStyle={styles.content}>
        <Section title="Giao diện" palette={palette}>
          <View style={styles.block}>
            <Text style={withSafeLineHeight([styles.rowTitle, text(palette.boldText)])}>Giao diện</Text>
            <View style={[styles.segments, { borderColor: palette.borderGrey }]}>
              {THEME_SEGMENTS.map((label) => {
                const choice = label.toLowerCase() as ThemeChoice;
                // Compared with the stored choice and not with the palette: with 'system' on a
                // dark device, "System" is highlighted and "Dark" is not.
                const selected = choice === themeConfig;
                return (
                  <TouchableOpacity
                    key={label}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    testID={`theme-${choice}`}
                    onPress={() => chooseTheme(choice)}
                    style={[styles.segment, selected && { backgroundColor: palette.accent }]}
                  >
                    <Text
                      style={withSafeLineHeight([styles.segmentText, text(selected ? palette.textOnAccent : palette.boldText)])}
                    >
                      {label}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          </View>
          <View style={styles.block}>
            <Text style={withSafeLineHeight([styles.rowTitle, text(palette.boldText)])}>
              Font chữ của bài viết & comment
            </Text>
            <Slider
              testID="font-size-slider"
              accessibilityLabel="Font chữ của bài viết & comment"
              aria-valuemin={0}
              aria-valuemax={FONT_SIZE_STOPS.length - 1}
              aria-valuenow={stopOf(fontSize)}
              aria-valuetext={FONT_SIZE_STOPS[stopOf(fontSize)]?.label}
              style={styles.slider}
              minimumValue={0}
              maximumValue={FONT_SIZE_STOPS.length - 1}
              step={1}
              value={stopOf(fontSize)}
              minimumTrackTintColor={palette.accent}
              maximumTrackTintColor={palette.lightGrey}
              thumbTintColor={palette.accent}
              onSlidingComplete={(value) => {
                // The slider reports a position from 0 to 5. Adding 14 makes it a size, so
                // `stopOf` can round and clamp it like any other: position 3 becomes 17, stop 3,
                // size 17. This runs on release, so a drag through several stops causes one
                // update.
                const stop = FONT_SIZE_STOPS[stopOf(value + 14)];
                // `stopOf` stays within the table, so this check drops no release; it covers the
                // indexed access.
                if (stop) updateFontSize(stop.size, dispatch);
              }}
            />
            <View style={styles.labels}>
              {FONT_SIZE_STOPS.map((stop) => (
                <Text key={stop.label} style={withSafeLineHeight([styles.label, text(palette.subText)])}>
                  {stop.label}
                </Text>
              ))}
            </View>
          </View>
        </Section>

        <Section title="Thiết lập bài viết" palette={palette}>
          <Row title="Sắp xếp bài mới" palette={palette} onPress={showFeedOrder} />
        </Section>

        {member ? (
          <Section title="Thiết lập tài khoản" palette={palette}>
            <Row title="Trang cá nhân của bạn" palette={palette} onPress={openProfile} />
            <Row title="Vô hiệu hoá tài khoản của bạn" palette={palette} onPress={showDeletion} />
          </Section>
        ) : null}

        <Section title="Thông báo" palette={palette}>
          <Row
            title="Nhận thông báo"
            palette={palette}
            onPress={toggleNotification}
            right={
              <Icon
                testID={noti ? 'notification-box-ticked' : 'notification-box-empty'}
                name={noti ? 'icLoginChecked' : 'icLoginUnchecked'}
                style={styles.box}
              />
            }
            checked={noti}
          />
          <Row
            title="Tùy chỉnh thông báo"
            palette={palette}
            onPress={() => openPage('account/alert-preferences', 'Tùy chỉnh thông báo')}
          />
          <Row
            title="Thông báo khi có người comment vào bài của bạn"
            description="Bật tính năng này để nhận thông báo mỗi khi có người trả lời vào chủ đề"
            palette={palette}
            onPress={() => openPage('account/preferences', 'Tự động theo dõi chủ đề')}
          />
        </Section>

        <Section title="Âm thanh" palette={palette}>
          <View style={[styles.row, { borderBottomColor: palette.separateLine }]}>
            <Text style={withSafeLineHeight([styles.rowTitle, styles.grow, text(palette.boldText)])}>{FACT_SOUND_TEXT}</Text>
            <Switch
              testID="fact-sound-switch"
              accessibilityLabel={FACT_SOUND_TEXT}
              value={!pmfVideoMute}
              onValueChange={() => updatePMFVideoMute(!pmfVideoMute, dispatch)}
              trackColor={{ true: palette.accent, false: palette.lightGrey }}
            />
          </View>
          {member ? (
            <TouchableOpacity accessibilityRole="button" onPress={confirmSignOut} style={styles.signOut}>
              <Text style={withSafeLineHeight([styles.rowTitle, styles.centred, text(WARNING)])}>Đăng xuất</Text>
            </TouchableOpacity>
          ) : null}
        </Section>
      </ScrollView>
    </SafeAreaMain>
  );
}

/**
 * Takes the palette as a prop, as `Row` does, so that the screen reads it once and hands it down.
 */
function Section({ title, palette, children }: { title: string; palette: ThemePalette; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={withSafeLineHeight([styles.sectionTitle, { color: palette.subText }])}>{title}</Text>
      <View style={[styles.sectionBody, { backgroundColor: palette.primary }]}>{children}</View>
    </View>
  );
}

interface RowProps {
  title: string;
  /**
   * An empty string counts as no description, and no second line is drawn.
   */
  description?: string;
  palette: ThemePalette;
  onPress: () => void;
  /**
   * Takes the place of the chevron. Both undefined and null fall back to the chevron, so passing
   * null does not leave the end of the row empty.
   */
  right?: ReactNode;
  /**
   * Leaving it out makes the row a plain button. `false` is not the same as absent: it makes a
   * checkbox that is not ticked.
   */
  checked?: boolean;
}

/**
 * The whole row is the press target, and whatever is passed as `right` is only drawn. A checkbox
 * row therefore keeps no state: the parent flips its own value in `onPress` and passes back both
 * `checked` and the matching icon.
 */
function Row({ title, description, palette, onPress, right, checked }: RowProps) {
  return (
    <TouchableOpacity
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityState={checked === undefined ? undefined : { checked }}
      // the browser build reads the state only from the ARIA attribute
      aria-checked={checked}
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: palette.separateLine }]}
    >
      <View style={styles.grow}>
        <Text style={withSafeLineHeight([styles.rowTitle, { color: palette.boldText }])}>{title}</Text>
        {description ? (
          <Text style={withSafeLineHeight([styles.description, { color: palette.subText }])}>{description}</Text>
        ) : null}
      </View>
      {right ?? <Icon name="icChevronRight" style={[styles.arrow, { tintColor: palette.subText }]} />}
    </TouchableOpacity>
  );
}

/**
 * No colours are set here, because they come from the palette at render time and must follow a
 * theme change. The six slider labels are spread with `space-between`, which puts the first and
 * last at the two ends of the row; the labels in between rely on the stops being evenly spaced.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  section: { marginTop: 16 },
  sectionTitle: { fontSize: 13, lineHeight: 19, fontFamily: fonts.Medium, paddingHorizontal: 16, paddingBottom: 6 },
  sectionBody: { paddingHorizontal: 16 },
  block: { paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1, paddingRight: 12 },
  rowTitle: { fontSize: 15, lineHeight: 22, fontFamily: fonts.Regular },
  description: { fontSize: 13, lineHeight: 19, marginTop: 2 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden', marginTop: 10 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 36, paddingVertical: 6 },
  segmentText: { fontSize: 14, lineHeight: 20, fontFamily: fonts.Medium },
  slider: { width: '100%', height: 40, marginTop: 6 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: 12, lineHeight: 17 },
  box: { width: 20, height: 20, resizeMode: 'contain' },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
  signOut: { minHeight: 52, justifyContent: 'center', paddingVertical: 10 },
  centred: { textAlign: 'center' },
});
