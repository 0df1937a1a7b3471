/*
 * Turns one redeemed item, passed as the route's parameters, into a page for using it. All values
 * are read from those parameters on each render; nothing is fetched or kept in state. The code,
 * the shop button and the validity line each appear only if their own data allow it, while the
 * description and instructions are laid out regardless. Both the code text and the shop button go
 * through the same clipboard helper, and the shop is opened only after the user confirms.
 */
import { useRoute } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { objOrNull, own, text } from '../../../core/records/raw';

import { DEFAULT_ALERT_TITLE, showAlert } from '../../../ui/alert';
import { getCustomTimestampReward } from '../../../ui/helpers/dates';
import { linkify } from '../../../ui/helpers/text';
import { isWebAddress, shareUtils } from '../../../ui/shareUtils';
import { colors, fonts, lightTheme, usePalette, withSafeLineHeight } from '../../../ui/theme';
import { ButtonCustom, NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';

import { PostBody } from '../../post-display';

import { numberOf } from '../records';
import { DETAIL_TITLE, HOW_TO_USE } from './RewardDetailScreen';

export const COPY_NOTE = 'Bấm vào để sao chép mã';
export const COPIED_TEXT = 'Mã coupon đã được sao chép';
export const USE_NOW = 'SỬ DỤNG NGAY';

/** Hidden when the flag is true or the number 1, also as a numeric text. */
export function isCodeHidden(reward: unknown): boolean {
  // The type test comes before the conversion, so an object or array in this field is never turned
  // into a number. True, 1 and '1' hide the code; false and 0 leave it visible.
  const v = own(own(reward, 'extra_info'), 'is_code_hidden');
  return v === true || ((typeof v === 'number' || typeof v === 'string') && numberOf(v) === 1);
}

/** The partner's shop address, when it is a web address; any other scheme is never opened. */
export function buyLink(reward: unknown): string | null {
  // Null stands for every case without a usable address, and the screen then leaves out the shop
  // button. The returned address is trimmed, so blanks around it do not reach the browser.
  const url = text(own(own(reward, 'extra_info'), 'buy_url'));
  return url !== '' && isWebAddress(url) ? url.trim() : null;
}

/**
 * `withCode` must say whether a code was there to copy, as the longer text tells the user to paste
 * it in the shop.
 */
export const shopMessage = (partner: string, withCode: boolean): string =>
  withCode
    ? `Link sẽ mở sang ${partner}, mã coupon cũng đã chép vào clipboard. Bạn sang đó dán vào là được nhé`
    : `Link sẽ mở sang ${partner}`;

/**
 * A refusal is caught here, so the promise resolves either way and callers need no handler of
 * their own.
 */
async function copy(code: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(code);
  } catch {
    // A clipboard that refuses leaves the code on screen to copy by hand.
  }
}

/** A redeemed coupon to use: its code as a QR image and as text to copy, and the partner's shop. */
export function QRCodeScreen() {
  const palette = usePalette();
  // The parameters are the redeemed item itself, not an object wrapped around it. Falling back to
  // an empty object lets the reads below run without a null check each when the screen is opened
  // without usable parameters.
  const item = objOrNull(useRoute().params) ?? {};
  const code = text(own(item, 'voucher_code'));
  const reward = objOrNull(own(item, 'reward')) ?? {};
  // Decides only what is drawn. Copying on the way to the shop goes by `code` alone, so a hidden
  // code can still be pasted there.
  const showCode = code !== '' && !isCodeHidden(reward);
  const link = buyLink(reward);
  const partner = text(own(own(reward, 'reward_partner'), 'name'));
  // A 0 in either end of the period means there is no date to show, and the whole validity line is
  // then left out rather than showing half a period.
  const from = numberOf(own(reward, 'valid_from'));
  const to = numberOf(own(reward, 'valid_to'));
  // The texts take the light theme whatever palette is active, in line with the `light` theme
  // given to both post bodies.
  const light = lightTheme;

  const onCopy = async () => {
    await copy(code);
    showAlert(DEFAULT_ALERT_TITLE, COPIED_TEXT);
  };

  const onShop = async () => {
    // The button exists only when there is a link, but the type still allows null here; this check
    // lets the browser call below take it as a string.
    if (link === null) return;
    // The copy is finished before the question appears, so the message can speak of it as done.
    // Declining keeps the user here with the code already on the clipboard.
    if (code !== '') await copy(code);
    showAlert(DEFAULT_ALERT_TITLE, shopMessage(partner, code !== ''), [
      { text: 'Không', style: 'destructive' },
      { text: 'Sử dụng', onPress: () => void shareUtils.openInBrowser(link) },
    ]);
  };

  // The code block and the shop button are independent: a hidden code with a shop link shows just
  // the button, and a code without a link just the image and its text.
  return (
    <View style={[styles.fill, { backgroundColor: colors.primary }]}>
      <NavigationHeader
        iconLeft="icBack"
        iconLeftStyle={{ tintColor: colors.accentLight }}
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={DETAIL_TITLE}
        styleCenter={[styles.title, { color: palette.regularText }]}
      />
      <ScrollView testID="qr-code-screen" contentContainerStyle={styles.column}>
        {showCode ? (
          <>
            <View testID="qr-code-image" style={styles.qrBox}>
              <QRCode value={code} size={200} />
            </View>
            <Touchable accessibilityRole="button" testID="qr-code-text" onPress={() => void onCopy()}>
              <Text style={withSafeLineHeight([styles.code, { color: light.boldText }], 18)}>{code}</Text>
            </Touchable>
            <Text style={withSafeLineHeight([styles.note, { color: light.regularText }], 12)}>{COPY_NOTE}</Text>
          </>
        ) : null}
        {link !== null ? (
          <View style={styles.shopBox}>
            <ButtonCustom
              testID="qr-code-shop"
              title={USE_NOW}
              onPress={() => void onShop()}
              style={[styles.shopButton, { backgroundColor: colors.mainButton }]}
              textStyle={styles.shopText}
            />
          </View>
        ) : null}
        {from !== 0 && to !== 0 ? (
          // Two dates do not fit one line on a phone: the end date must not be cut.
          <Text numberOfLines={2} ellipsizeMode="tail" style={withSafeLineHeight([styles.validity, { color: light.regularText }], 15)}>
            {`Thời hạn sử dụng: ${getCustomTimestampReward(from)} đến ${getCustomTimestampReward(to)}`}
          </Text>
        ) : null}
        <View style={styles.texts}>
          <PostBody bodyHtml={linkify(text(own(reward, 'description')))} theme="light" />
          <Text style={withSafeLineHeight([styles.heading, { color: light.boldText }], 16)}>{HOW_TO_USE}</Text>
          <PostBody bodyHtml={linkify(text(own(reward, 'instruction')))} theme="light" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The QR box is white with a padding of 10 in every theme, which gives the code the light margin
 * scanners rely on. Its shadow is described twice: `elevation` serves Android, the shadow offset,
 * opacity and radius serve iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontSize: 18 },
  column: { paddingBottom: 20 },
  qrBox: {
    alignSelf: 'center',
    marginTop: 60,
    padding: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  code: { fontSize: 18, fontFamily: fonts.Bold, textAlign: 'center', marginTop: 20 },
  note: { fontSize: 12, fontFamily: fonts.Regular, textAlign: 'center' },
  shopBox: { marginTop: 30, marginHorizontal: 100 },
  shopButton: { height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  shopText: { fontSize: 16, fontFamily: fonts.Bold, color: '#FFFFFF' },
  validity: { fontSize: 15, fontFamily: fonts.Regular, textAlign: 'center', marginTop: 30, marginBottom: 20, paddingHorizontal: 20 },
  texts: { marginHorizontal: 20 },
  heading: { fontSize: 16, fontFamily: fonts.Bold, marginVertical: 10 },
});
