/*
 * Collects a second-factor code and finishes a sign-in that the server has paused. The route
 * brings the provider names, the data to send back and a ticket; the ticket is exchanged for the
 * password in the in-memory holder whenever a request needs it. The selected provider decides the
 * instructions shown and is sent along with the code. Success is handed to the shared landing and
 * a refusal to the shared message, while the overlay follows the store's request status rather
 * than local state.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { AppConfig } from '../../../core/config/config';

import { showAlert } from '../../../ui/alert';
import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays/Spinner';
import { fonts, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { CodeCells } from '../components/CodeCells';
import { EMPTY_CODE, SECOND_FACTOR_EXPIRED, showShortMessage } from '../messages';
import { secondFactorPassword } from '../secondFactorPassword';
import { selectSecondFactorBusy } from '../selectors';
import { landSignedIn, toldIfSignInRefused } from '../signInFeedback';
import type { VerifyAuthenticateParams } from '../types';
import { userActions } from '../userActions';

/**
 * Sets how many cells are drawn. Confirming tests only for an empty code, so a shorter one is sent
 * as typed.
 */
export const CODE_LENGTH = 6;
/**
 * The line break and the 16 spaces are part of the text, so anything comparing it with the alert's
 * message has to include them.
 */
export const EMAIL_CODE_QUESTION = `Bạn có muốn nhận email chứa mã xác thực.\n${' '.repeat(16)}`;

/**
 * The rows this screen can draw. Names from the server stay plain strings, because the header may
 * carry others.
 */
type Provider = 'totp' | 'email' | 'backup';

const INSTRUCTIONS: Record<Provider, { title: string; text: string }> = {
  totp: { title: 'Mã xác thực qua ứng dụng', text: 'Nhập mã được tạo từ ứng dụng di động của bạn' },
  email: { title: 'Mã xác thực qua email', text: 'Nhập mã mà bạn đã nhận được từ email' },
  backup: {
    title: 'Mã dự trữ',
    text: 'Một khi mã dự phòng được sử dụng, nó sẽ không còn sử dụng được. Bạn sẽ nhận được một email khi bạn đăng nhập bằng mã dự phòng',
  },
};

/** Any name but the two known ones reads as the backup code. */
const instructionsOf = (provider: string) =>
  provider === 'totp' || provider === 'email' ? INSTRUCTIONS[provider] : INSTRUCTIONS.backup;

/** The providers of the server's header, in its order; names are compared exactly. */
export const providerList = (header: unknown): string[] =>
  typeof header === 'string' ? header.trim().split(',') : [''];

/** Which rows a list of providers shows: all three for three names, else the first name's and the backup row. */
export function providerRows(providers: readonly string[]): Provider[] {
  // Only the number of names is tested, not which they are. 'totp,email,backup' gives three rows;
  // 'email,backup' has two names and starts with email, so it gives email and backup; a missing
  // header becomes [''] and gives the backup row alone.
  const all = providers.length === 3;
  const rows: Provider[] = [];
  if (all || providers[0] === 'totp') rows.push('totp');
  if (all || providers[0] === 'email') rows.push('email');
  // Added unconditionally and last, so the list is never empty and the row order is fixed here,
  // whatever order the server used.
  rows.push('backup');
  return rows;
}

const INK = { text: '#101828', sub: '#475467', line: '#98A2B3', blue: '#0768EA', white: '#FFFFFF' };

export interface VerifyAuthenticateScreenProps {
  route?: { params?: VerifyAuthenticateParams };
}

/**
 * Asks for the second factor the server wants after a password or linking grant: the member picks
 * how the code comes (an authenticator application, an e-mail, a backup code), may have the code
 * e-mailed, types it and confirms. The password the grant was made with is kept apart from the route
 * and forgotten when the screen closes.
 */
export function VerifyAuthenticateScreen({ route }: VerifyAuthenticateScreenProps) {
  const params = route?.params ?? {};
  // The fields beyond the name and the ticket are not interpreted here; they go back with the code
  // exactly as the route delivered them.
  const { username = '', tfa_ticket: ticket, extra_timestamp, extra_data, user_id } = params;
  const dispatch = useAppDispatch();
  const busy = useAppSelector(selectSecondFactorBusy);
  // The initialiser runs once, when the screen mounts, so the rows stay stable even if the route
  // parameters change later.
  const [providers] = useState(() => providerList(params.tfa_provider));
  // The server's first name is preselected. It is kept as a string, since it may match no row; the
  // instructions then fall back to the backup text.
  const [selected, setSelected] = useState(() => providers[0] ?? '');
  const [code, setCode] = useState('');

  // The cleanup runs on unmount, and with the former ticket if the ticket changes. Because
  // forgetting compares tickets, closing a screen holding '1' leaves a password already kept under
  // '2' untouched.
  useEffect(() => () => secondFactorPassword.forget(ticket), [ticket]);

  // Checks the code before the password, so an empty field gets its own message and does not close
  // the screen.
  const confirm = () => {
    Keyboard.dismiss();
    if (code === '') {
      showShortMessage(EMPTY_CODE);
      return;
    }
    // Read at each press instead of being copied into state, so the holder stays the one place
    // that keeps it. Null means the ticket no longer matches: a newer second factor replaced the
    // password, or the application restarted and its memory is gone. No code could succeed without
    // it, hence the step back.
    const password = secondFactorPassword.read(ticket);
    if (password === null) {
      showShortMessage(SECOND_FACTOR_EXPIRED);
      NavigationService.goBack();
      return;
    }
    // The first four arguments are all strings, so their order matters and a swap would still
    // compile. The landing runs from inside the creator, while the result handler speaks only when
    // there is an error. The password is not forgotten here, so another code can be tried while
    // the screen stays open.
    void userActions.login2FA(username, password, selected, code, extra_timestamp, extra_data, user_id, dispatch, landSignedIn).then(toldIfSignInRefused);
  };

  const chooseEmail = () => {
    // Pressing the checked e-mail row does nothing, so it neither asks nor sends again; choosing
    // another row first and then returning brings the question back.
    if (selected === 'email') return;
    showAlert('Bảo mật hai lớp', EMAIL_CODE_QUESTION, [
      { text: 'Không', style: 'cancel' },
      {
        text: 'Có',
        // The selection changes only on consent; declining leaves the former provider in force. If
        // the password is gone the row is still selected but no request is made, and the next
        // confirmation reports the expiry.
        onPress: () => {
          setSelected('email');
          const password = secondFactorPassword.read(ticket);
          if (password !== null) void userActions.login2FAEmailTrigger(username, password, dispatch);
        },
      },
    ]);
  };

  // E-mail alone needs a question, because choosing it triggers a request; the other two only
  // switch the selection.
  const press = (row: Provider) => (row === 'email' ? chooseEmail() : setSelected(row));
  const instructions = instructionsOf(selected);

  return (
    <View style={styles.root} testID="verify-authenticate-screen">
      <NavigationHeader
        iconLeft="icBack"
        onPressLeft={() => NavigationService.goBack()}
        renderTitle="Nhập mã xác thực"
      />
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        <View style={styles.body}>
          <View style={styles.column}>
            <Text allowFontScaling={false} style={withSafeLineHeight(styles.signingIn)}>
              Đang đăng nhập với: <Text style={styles.bold}>{username}</Text>
            </Text>
            <Text allowFontScaling={false} style={withSafeLineHeight(styles.instructionTitle)} testID="verify-instruction-title">
              {instructions.title}
            </Text>
            <Text allowFontScaling={false} style={withSafeLineHeight(styles.instruction)} testID="verify-instruction">
              {instructions.text}
            </Text>

            <CodeCells
              length={CODE_LENGTH}
              code={code}
              onChangeCode={setCode}
              style={styles.cells}
              testID="verify-code"
              accessibilityLabel="Mã xác thực"
              renderCell={(char, i) => (
                <View key={i} style={styles.cell} testID={`verify-cell-${i}`}>
                  <Text allowFontScaling={false} style={withSafeLineHeight(styles.cellText)}>
                    {char}
                  </Text>
                  <View style={styles.underline} />
                </View>
              )}
            />

            <TouchableOpacity onPress={confirm} style={styles.confirm} accessibilityRole="button" testID="verify-submit">
              <Text allowFontScaling={false} style={withSafeLineHeight(styles.confirmText)}>
                Xác thực
              </Text>
            </TouchableOpacity>

            {providerRows(providers).map((row) => (
              <TouchableOpacity
                key={row}
                onPress={() => press(row)}
                style={styles.row}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected === row }}
                testID={`verify-provider-${row}`}
              >
                <Icon name={selected === row ? 'icLoginChecked' : 'icLoginUnchecked'} style={styles.check} />
                <Text allowFontScaling={false} style={withSafeLineHeight(styles.rowText)}>
                  {INSTRUCTIONS[row].title}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </TouchableWithoutFeedback>
      {busy ? <Spinner enableOverlay testID="verify-spinner" /> : null}
    </View>
  );
}

/**
 * `cells` and `cell` share the height 88 and must change together; each cell stacks its content at
 * the bottom so the underlines align even where no character is typed.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: INK.white },
  body: { flex: 1 },
  column: { width: '100%', maxWidth: AppConfig.SCREEN_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 24, paddingTop: 24 },
  signingIn: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, color: INK.text },
  bold: { fontFamily: fonts.Bold, fontWeight: '700' },
  instructionTitle: { marginTop: 20, fontFamily: fonts.Bold, fontWeight: '700', fontSize: 16, lineHeight: 22, color: INK.text },
  instruction: { marginTop: 6, fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, color: INK.sub },
  cells: { marginTop: 16, height: 88, flexDirection: 'row' },
  cell: { flex: 1, height: 88, marginHorizontal: 4, justifyContent: 'flex-end', alignItems: 'center' },
  cellText: { fontFamily: fonts.SemiBold, fontSize: 28, lineHeight: 38, color: INK.text },
  underline: { alignSelf: 'stretch', height: 2, marginTop: 8, marginBottom: 16, backgroundColor: INK.line },
  confirm: { marginTop: 16, height: 44, borderRadius: 8, backgroundColor: INK.blue, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontFamily: fonts.SemiBold, fontSize: 16, lineHeight: 22, color: INK.white },
  row: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  check: { width: 20, height: 20, marginRight: 10 },
  rowText: { fontFamily: fonts.Regular, fontSize: 15, lineHeight: 21, color: INK.text },
});
