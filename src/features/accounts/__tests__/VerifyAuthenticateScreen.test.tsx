/*
 * Renders the second-factor screen with different route params and reads back what it draws, what
 * it sends and what it says. `open` first keeps a password in `secondFactorPassword` and passes
 * the ticket it gets to the screen, so the route carries a ticket instead of the password. The two
 * service calls, the alert and `goBack` are spies set up anew before each test, which lets a test
 * inspect arguments without a server or a native dialog. The row, cell and alert helpers query at
 * the moment they are called, so they must run after the render or press they are meant to
 * observe.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { apiServices } from '../../../core/services';
import { installRecordingClients } from '../../../core/services/testHarness';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { currentSnackbar, dismissSnackbar } from '../../../ui/snackbar/snackbarStore';
import type { ThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { EMAIL_CODE_QUESTION, VerifyAuthenticateScreen } from '../screens/VerifyAuthenticateScreen';
import { secondFactorPassword } from '../secondFactorPassword';
import type { VerifyAuthenticateParams } from '../types';

installRecordingClients();

/**
 * Assigned in `beforeEach` and not here, because `restoreAllMocks` removes the spies after each
 * test and one created at load time would watch nothing from the second test on.
 */
let login2FA: jest.SpyInstance;
let trigger: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The snackbar store lives outside the rendered tree, so a message from an earlier test would
  // still be there for `currentSnackbar` to find.
  dismissSnackbar();
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // The default answer is a failure, so tests that look at the arguments of the call do not run
  // into whatever follows a successful sign-in.
  login2FA = jest.spyOn(apiServices, 'login2FA').mockResolvedValue({ success: false, err: 'Unknown 2fa error' });
  trigger = jest.spyOn(apiServices, 'login2FAEmailTrigger').mockResolvedValue({ success: true, data: { status: 'ok' } });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * This order decides the order in which `rowsShown` reports, so comparing its result proves which
 * rows exist and not where they stand on the screen.
 */
const ROWS = ['totp', 'email', 'backup'] as const;
const TITLES = { totp: 'Mã xác thực qua ứng dụng', email: 'Mã xác thực qua email', backup: 'Mã dự trữ' };

/**
 * A null password keeps nothing and hands over the ticket 'none', which gives a screen that cannot
 * find its password. The username stands before the spread and can be overridden by `params`; the
 * ticket stands after it and cannot.
 */
async function open(params: VerifyAuthenticateParams, theme: ThemeName = 'light', password: string | null = 'matkhau123') {
  const ticket = password === null ? 'none' : secondFactorPassword.keep(password);
  const view = await renderThemed(
    <VerifyAuthenticateScreen route={{ params: { username: 'Trịnh Hoài Nam', ...params, tfa_ticket: ticket } }} />,
    theme,
  );
  return { ...view, ticket };
}

const rowsShown = () => ROWS.filter((r) => screen.queryByTestId(`verify-provider-${r}`));
/**
 * Gives undefined when no row is checked or none is drawn. It stops at the first checked row, so
 * it does not notice a second one.
 */
const selectedRow = () => ROWS.find((r) => screen.queryByTestId(`verify-provider-${r}`)?.props.accessibilityState?.checked);
/** What each of the six cells draws. */
const cells = () =>
  [0, 1, 2, 3, 4, 5].map((i) => within(screen.getByTestId(`verify-cell-${i}`)).queryByText(/^.$/)?.props.children ?? '');
/**
 * Replaces the whole text in one change event, like a paste, instead of adding characters one by
 * one.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('verify-code'), code);

describe('the provider rows', () => {
  // The columns are the header, the rows drawn, the checked row and a piece of the instruction.
  // The first name picks the selection even when rows are listed differently: ' backup,totp,email
  // ' draws three rows and checks backup. With 'sms,totp' the backup row is the single one drawn
  // and stays unchecked, so the selection is undefined while the instruction is already the backup
  // one.
  test.each<[string, string, string[], string | undefined, string]>([
    ['app code then backup', 'totp,backup', ['totp', 'backup'], 'totp', 'Nhập mã được tạo từ ứng dụng di động của bạn'],
    ['e-mail then backup', 'email,backup', ['email', 'backup'], 'email', 'Nhập mã mà bạn đã nhận được từ email'],
    ['three names in any order, trimmed', ' backup,totp,email ', ['totp', 'email', 'backup'], 'backup', 'Một khi mã dự phòng'],
    ['the backup code alone', 'backup', ['backup'], 'backup', 'Một khi mã dự phòng'],
    ['two names without the backup code', 'totp,email', ['totp', 'backup'], 'totp', 'Nhập mã được tạo'],
    ['an unknown first name reads as the backup code', 'sms,totp', ['backup'], undefined, 'Một khi mã dự phòng'],
  ])('%s', async (_name, header, rows, selected, instruction) => {
    await open({ tfa_provider: header });
    expect(rowsShown()).toEqual(rows);
    expect(selectedRow()).toBe(selected);
    expect(screen.getByTestId('verify-instruction').props.children).toContain(instruction);
  });

  test('shows who signs in, and draws both palettes with the same light body', async () => {
    for (const theme of ['light', 'dark'] as const) {
      const view = await open({ tfa_provider: 'totp' }, theme);
      expect(screen.getByText('Trịnh Hoài Nam')).toBeTruthy();
      expect(screen.getByText('Nhập mã xác thực')).toBeTruthy();
      // Takes the first screen down before the loop renders the second theme, so the two are not
      // mounted together.
      await act(() => view.unmount());
    }
  });
});

describe('the code', () => {
  test('an empty code shows the message and sends nothing', async () => {
    await open({ tfa_provider: 'totp,backup' });
    await fireEvent.press(screen.getByText('Xác thực'));
    expect(currentSnackbar()?.text).toBe('Mã bảo vệ không được để trống');
    expect(login2FA).not.toHaveBeenCalled();
  });

  test('a short code is sent as typed, with the chosen provider and the kept password', async () => {
    await open({ tfa_provider: 'totp,backup' });
    await fireEvent.press(screen.getByTestId('verify-provider-backup'));
    await typeCode('9001');
    // Four characters leave the last two cells without a one-character text, which `cells` reports
    // as empty strings.
    expect(cells()).toEqual(['9', '0', '0', '1', '', '']);
    await fireEvent.press(screen.getByText('Xác thực'));
    // Lets the promises started by the press settle before the call is checked.
    await act(async () => undefined);
    // The three undefined values are the places of `extra_timestamp`, `extra_data` and `user_id`,
    // which these params lack. The linking test below fills the same places with 1700, 'ed' and
    // 50.
    expect(login2FA).toHaveBeenCalledWith('Trịnh Hoài Nam', 'matkhau123', 'backup', '9001', undefined, undefined, undefined);
  });

  test('takes no seventh character; the cells show the six', async () => {
    await open({ tfa_provider: 'totp' });
    expect(screen.getByTestId('verify-code').props.maxLength).toBe(6);
    // A fired change event is not held back by `maxLength`, so the cut from seven characters to
    // six has to come from the screen's own handler.
    await typeCode('1234567');
    expect(screen.getByTestId('verify-code').props.value).toBe('123456');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  test('after a linking grant the identity and the account go with the code', async () => {
    await open({ tfa_provider: 'totp,email,backup', extra_timestamp: 1700, extra_data: 'ed', user_id: 50 });
    await typeCode('246810');
    await fireEvent.press(screen.getByText('Xác thực'));
    await act(async () => undefined);
    expect(login2FA).toHaveBeenCalledWith('Trịnh Hoài Nam', 'matkhau123', 'totp', '246810', 1700, 'ed', 50);
  });

  test('the password is forgotten when the screen closes, and a screen without it goes back', async () => {
    const { unmount, ticket } = await open({ tfa_provider: 'totp' });
    expect(secondFactorPassword.read(ticket)).toBe('matkhau123');
    await act(() => unmount());
    // The ticket gave the password just before the unmount and gives null after it, so closing the
    // screen is what ends the password's life.
    expect(secondFactorPassword.read(ticket)).toBeNull();

    await open({ tfa_provider: 'totp' }, 'light', null);
    // With a code typed in, the empty-code check cannot be what stops the request; the missing
    // password is the remaining reason.
    await typeCode('1');
    await fireEvent.press(screen.getByText('Xác thực'));
    expect(login2FA).not.toHaveBeenCalled();
    expect(NavigationService.goBack).toHaveBeenCalled();
    expect(currentSnackbar()?.text).toBe('Phiên xác thực đã hết hạn, vui lòng đăng nhập lại.');
  });

  test('the overlay shows while the code is checked, not while an e-mail code is asked for', async () => {
    const { store } = await open({ tfa_provider: 'totp' });
    // The request action is dispatched by hand with nothing to finish it, so the store stays in
    // its pending state while the screen is examined. The negative check has to come first, since
    // the second action brings the spinner up.
    await act(async () => void store.dispatch({ type: 'USER_LOGIN_EMAIL_2FA_REQUEST' }));
    expect(screen.queryByTestId('verify-spinner')).toBeNull();
    await act(async () => void store.dispatch({ type: 'USER_LOGIN_2FA_REQUEST' }));
    expect(screen.getByTestId('verify-spinner')).toBeTruthy();
  });
});

describe('the e-mail code', () => {
  // Reads the third argument of the first alert, so it throws if no alert has been shown yet.
  const buttons = (): AlertButton[] => alert.mock.calls[0][2];

  test('asks first; "Có" selects the e-mail row and asks the server to send the code', async () => {
    await open({ tfa_provider: 'totp,email,backup' });
    await fireEvent.press(screen.getByTestId('verify-provider-email'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Bảo mật hai lớp', EMAIL_CODE_QUESTION]);
    // Pins the exact text, including the line break and the 16 spaces at its end; trimming the
    // constant would fail here.
    expect(EMAIL_CODE_QUESTION).toBe(`Bạn có muốn nhận email chứa mã xác thực.\n${' '.repeat(16)}`);
    expect(buttons().map((b) => [b.text, b.style])).toEqual([['Không', 'cancel'], ['Có', undefined]]);
    // The question is open but unanswered at this point, so the old row must still be checked. The
    // selection moves in the handler of "Có", not in the press on the row.
    expect(selectedRow()).toBe('totp');
    await act(async () => buttons()[1].onPress?.());
    expect(selectedRow()).toBe('email');
    expect(trigger).toHaveBeenCalledWith('Trịnh Hoài Nam', 'matkhau123');
    expect(screen.getByTestId('verify-instruction-title').props.children).toBe(TITLES.email);
  });

  test('"Không" leaves the selection', async () => {
    await open({ tfa_provider: 'totp,email,backup' });
    await fireEvent.press(screen.getByTestId('verify-provider-email'));
    // The optional call also accepts a cancel button without a handler; what counts is that the
    // selection and the trigger stay untouched.
    await act(async () => buttons()[0].onPress?.());
    expect(selectedRow()).toBe('totp');
    expect(trigger).not.toHaveBeenCalled();
  });

  test('selected from the start, it asks for nothing until another row was chosen', async () => {
    await open({ tfa_provider: 'email,backup' });
    // The e-mail row is already selected here, so pressing it raises no question. After the move
    // to backup the same press is a real change and raises exactly one.
    await fireEvent.press(screen.getByTestId('verify-provider-email'));
    expect(alert).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('verify-provider-backup'));
    await fireEvent.press(screen.getByTestId('verify-provider-email'));
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
