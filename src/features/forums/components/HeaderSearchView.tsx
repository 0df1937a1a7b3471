/*
 * Draws the top bar: a left button, a search field and an optional right part with a reward chip.
 * The typed text is held twice, in state for drawing and in a ref for submitting, and setText
 * writes both. Whether a token is stored is checked once after mounting; the answer decides the
 * logo and what the right button does, while the chip goes by the user id in the store. Focusing,
 * the first change after it and submitting each send an analytics event.
 */
import { useEffect, useRef, useState } from 'react';
import {
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { apiClient } from '../../../core/api/apiClient';
import { Dimen } from '../../../core/Dimen';
import { hasStoredToken } from '../../../core/session';

import { Icon, type IconName } from '../../../ui/icons';
import { fonts, lineHeightFor, usePalette, useThemeName } from '../../../ui/theme';
import { Touchable } from '../../../ui/widgets';

import { gaConstants, GATrackingUtils } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppSelector } from '../../../shell/store/hooks';

import { selectCurrentUser, selectUnreadConversationCount, selectUnreadNotificationCount, selectUserId, showSignInPrompt } from '../../accounts/first';

export interface HeaderSearchViewProps {
  iconLeft?: IconName;
  iconLeftStyle?: StyleProp<ImageStyle>;
  styleLeft?: StyleProp<ViewStyle>;
  onPressLeft?: () => void;
  /**
   * Takes effect only once the token check has found nothing stored. The logo then replaces the
   * left icon and the left button is disabled.
   */
  showLogoForNonLoginUser?: boolean;
  /** Without it the whole right part, reward chip included, is left out. */
  iconRight?: IconName | null;
  iconRightStyle?: StyleProp<ImageStyle>;
  styleRight?: StyleProp<ViewStyle>;
  onPressRight?: () => void;
  iconReward?: boolean;
  /**
   * Governs both dots, the one for conversations on the left and the one for notifications on the
   * right.
   */
  showBadge?: boolean;
  /** The field's first text, read once. */
  value?: string;
  /**
   * Called for changes made in the field. The clear button and the clearing after a submit go
   * through setText alone, so they do not call it.
   */
  onChangeText?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /** False keeps the submitted words in the field: a results screen shows what it looked for. */
  clearOnSubmit?: boolean;
  onSearchFocus?: () => void;
}

const SEARCH = gaConstants.SearchCategory;
const CLICK = gaConstants.gaEventClick;

/** The chip's figure: nothing for no rewards, the number up to 99, then "99+". */
export function rewardChipText(total: unknown): string | null {
  // A missing total becomes NaN and null becomes 0; the next line turns both into no figure.
  const n = Number(total);
  if (!Number.isFinite(n) || n <= 0) return null;
  // 99 shows as '99' and 100 as '99+'. A fraction is rounded down, so 7.8 shows as '7'.
  return n > 99 ? '99+' : String(Math.floor(n));
}


/**
 * The client's auth is reset before the navigation, so the sign-in screens open after that call
 * has been made.
 */
function toSignIn(): void {
  apiClient.resetAuth();
  NavigationService.reset(StackID.AuthenNavigator);
}

/**
 * Size and colour are set here and the place comes from the caller, whose style is last in the
 * list and so wins.
 */
function Dot({ style }: { style: StyleProp<ViewStyle> }) {
  const palette = usePalette();
  return <View testID="header-search-dot" style={[styles.dot, { backgroundColor: palette.badgeColor }, style]} />;
}

/** The top bar with a search field: a left button, the field, and an optional right button with the reward chip. */
export function HeaderSearchView({
  iconLeft = 'icMenuMessage',
  iconLeftStyle,
  styleLeft,
  onPressLeft,
  showLogoForNonLoginUser = false,
  iconRight = 'icOnNoti',
  iconRightStyle,
  styleRight,
  onPressRight,
  iconReward = true,
  showBadge = true,
  value = '',
  onChangeText,
  onSubmit,
  clearOnSubmit = true,
  onSearchFocus,
}: HeaderSearchViewProps) {
  const palette = usePalette();
  const themeName = useThemeName();
  const member = useAppSelector(selectCurrentUser);
  const memberId = useAppSelector(selectUserId);
  const conversations = useAppSelector(selectUnreadConversationCount);
  const notifications = useAppSelector(selectUnreadNotificationCount);
  const [text, setTextState] = useState(value);
  // The done key may come before the last change has drawn: the ref holds what was typed.
  const typed = useRef(value);
  // Every change to the text has to go through here. Setting the state alone would leave the old
  // words in the ref, and the next submit would send them.
  const setText = (next: string) => {
    // The ref changes at once, while the state is seen only at the next render.
    typed.current = next;
    setTextState(next);
  };
  // Starts as true, so the bar is drawn as for a member until the check answers. It only ever
  // turns false, and does so at most once per mount.
  const [signedIn, setSignedIn] = useState(true);
  // Set on focus and cleared by the first change after it. A ref is enough because nothing drawn
  // depends on it.
  const firstChange = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a bar that is gone.
    let live = true;
    void hasStoredToken().then((stored) => {
      if (live && !stored) setSignedIn(false);
    });
    return () => {
      live = false;
    };
  }, []);

  // With no current user the total is undefined, so the chip shows its gift icon without a figure.
  const chip = rewardChipText(member?.pelmorrewardstore_sale_orders_total);
  // Both conditions are needed, and signedIn starts as true, so the logo can appear only after the
  // token check.
  const logo = showLogoForNonLoginUser && !signedIn;

  const onFocus = () => {
    firstChange.current = true;
    onSearchFocus?.();
    void GATrackingUtils.trackEvent(SEARCH, CLICK, { label: gaConstants.gaSearchEnter });
  };
  const onChange = (next: string) => {
    // Typing 'abc' after a focus sends one input event, not three; focusing again allows one more.
    if (firstChange.current) {
      firstChange.current = false;
      void GATrackingUtils.trackEvent(SEARCH, CLICK, { label: gaConstants.gaSearchInput });
    }
    setText(next);
    onChangeText?.(next);
  };
  const onDone = () => {
    // Taken before the field is cleared below, so the event and the handler get the same words.
    // Empty text is passed on as well, so a handler that needs words must check for them.
    const submitted = typed.current;
    void GATrackingUtils.trackEvent(SEARCH, CLICK, { label: gaConstants.gaSearchSubmission, params: { keyword: submitted } });
    onSubmit?.(submitted);
    // Runs after the handler, and through setText, so that a second submit does not repeat the old
    // words.
    if (clearOnSubmit) setText('');
  };
  const onRight = () => {
    // Without a stored token the button shows the sign-in icon and leads to signing in, and the
    // caller's handler is not called.
    if (signedIn) onPressRight?.();
    else toSignIn();
  };
  const onChip = () => {
    // Asks the store rather than the token check, so the chip opens the rewards only when a user
    // id is known and shows the sign-in prompt otherwise.
    if (memberId !== null) {
      NavigationService.pushToScreen(StackID.RewardScreen);
      return;
    }
    showSignInPrompt();
  };

  // The top inset is added to the height and also used as padding, so the controls keep the full
  // header height below it.
  return (
    <View
      testID="header-search-view"
      style={[
        styles.bar,
        { height: Dimen.headerHeight + Dimen.extraTop, paddingTop: Dimen.extraTop, backgroundColor: palette.backgroundHeaderSearchView },
      ]}
    >
      <Touchable
        testID="header-search-left"
        onPress={onPressLeft}
        disabled={logo}
        style={[styles.side, styleLeft]}
        accessibilityRole="button"
        accessibilityLabel={logo ? 'Trang chủ' : iconLeft === 'icMenuMessage' ? 'Tin nhắn' : 'Quay lại'}
      >
        {logo ? (
          <Icon testID="header-search-logo" name="icPelmorSmall" style={styles.logo} />
        ) : (
          <Icon name={iconLeft} style={[styles.leftIcon, { tintColor: palette.headerIcon }, iconLeftStyle]} />
        )}
        {showBadge && conversations !== 0 ? <Dot style={styles.leftDot} /> : null}
      </Touchable>
      <View style={[styles.field, { backgroundColor: palette.backgroundSearch }]}>
        <Icon name="icSearch" style={[styles.searchIcon, { tintColor: palette.placeholderColor }]} />
        <TextInput
          accessibilityLabel="Bạn tìm gì..."
          testID="header-search-input"
          style={[styles.input, { color: palette.boldText }]}
          value={text}
          placeholder="Bạn tìm gì..."
          placeholderTextColor={palette.placeholderColor}
          returnKeyType="done"
          keyboardAppearance={themeName === 'dark' ? 'dark' : 'light'}
          numberOfLines={1}
          autoCorrect={false}
          onFocus={onFocus}
          onChangeText={onChange}
          onSubmitEditing={onDone}
        />
        {text !== '' ? (
          <Touchable testID="header-search-clear" onPress={() => setText('')} accessibilityRole="button" accessibilityLabel="Xoá">
            <Icon name="icClose" style={[styles.clear, { tintColor: palette.placeholderColor }]} />
          </Touchable>
        ) : null}
      </View>
      {iconRight ? (
        <View style={styles.right}>
          <Touchable
            testID="header-search-right"
            onPress={onRight}
            style={[styles.side, styleRight]}
            accessibilityRole="button"
            accessibilityLabel={signedIn ? 'Thông báo' : 'Đăng nhập'}
          >
            <Icon
              testID={signedIn ? 'header-search-right-icon' : 'header-search-sign-in'}
              name={signedIn ? iconRight : 'icLoginEmptyAvt'}
              style={[styles.rightIcon, { tintColor: palette.headerIcon }, iconRightStyle]}
            />
            {showBadge && notifications !== 0 ? <Dot style={styles.rightDot} /> : null}
          </Touchable>
          {iconReward ? (
            <Touchable testID="header-search-reward" onPress={onChip} accessibilityRole="button" style={styles.chip}>
              <Icon name="icGift" style={[styles.gift, chip === '99+' ? styles.giftSmall : null]} />
              {chip !== null ? (
                <Text testID="header-search-reward-total" style={[styles.chipText, chip === '99+' ? styles.chipTextSmall : null]}>
                  {chip}
                </Text>
              ) : null}
            </Touchable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chip stays 48 wide whatever it shows. For '99+' the gift goes from 17 to 14 and the text
 * from 13 to 10, which makes room for the third character.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    width: '100%',
    zIndex: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  side: { paddingHorizontal: 4, paddingVertical: 6, justifyContent: 'center', alignItems: 'center' },
  leftIcon: { width: 24, height: 22, resizeMode: 'contain' },
  logo: { width: 28, height: 28, borderRadius: 14 },
  leftDot: { position: 'absolute', top: 2, right: 0 },
  rightDot: { position: 'absolute', top: 2, right: 2 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 36, borderRadius: 18, paddingHorizontal: 12, marginHorizontal: 8 },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, fontFamily: fonts.Regular, fontSize: 14, lineHeight: lineHeightFor(14), paddingVertical: 0 },
  clear: { width: 14, height: 14, marginLeft: 6 },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightIcon: { height: 26, width: 26, resizeMode: 'contain' },
  chip: {
    width: 48,
    height: 28,
    borderRadius: 14,
    marginLeft: 6,
    backgroundColor: '#FDB022',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gift: { height: 17, width: 17, tintColor: '#FFFFFF', resizeMode: 'contain' },
  giftSmall: { height: 14, width: 14 },
  chipText: { color: '#FFFFFF', fontFamily: fonts.Bold, fontWeight: '700', fontSize: 13, lineHeight: lineHeightFor(13), marginLeft: 2 },
  chipTextSmall: { fontSize: 10, lineHeight: lineHeightFor(10) },
});
