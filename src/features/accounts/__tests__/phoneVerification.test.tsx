/*
 * Covers phone verification in two layers. The screen tests replace the creators and check what
 * the number and code screens hand to them, while the last group runs the real creators against
 * the recording client and follows requests, alerts and navigation. The alert, the navigation and
 * an in-memory analytics log are set up anew before each test, so `events` reads the log of the
 * current test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { NavigationService } from '../../../app/navigation';
import { apiServices } from '../../../core/services';
import { installRecordingClients } from '../../../core/services/testHarness';
import { createMemoryAnalytics, setAnalyticsSdk, type MemoryAnalytics } from '../../../platform/analytics';
import { renderThemed } from '../../../ui/__fixtures__/withStore';
import type { ThemeName } from '../../../ui/theme';
import { phoneRequestVerifyActions, phoneVerifyActions } from '../phoneActions';
import { VerifyOtpScreen } from '../screens/VerifyOtpScreen';
import { VerifyPhoneScreen } from '../screens/VerifyPhoneScreen';

const clients = installRecordingClients();
let analytics: MemoryAnalytics;
let alert: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  analytics = createMemoryAnalytics({ print: false });
  setAnalyticsSdk(analytics);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here and not at the end of the resend test, so that a failure halfway through it does not
  // leave the following tests on fake timers.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flush = () => act(async () => undefined);
/**
 * Keeps the names of entries of kind 'event' and drops the other kinds; the empty array makes
 * `flatMap` skip an entry.
 */
const events = () => analytics.logged.flatMap((e) => (e.kind === 'event' ? [e.name] : []));

describe('the number screen', () => {
  // The last column is the number handed on, or null when the form must refuse. One leading zero
  // gives way to the prefix: 0901234567 becomes +84901234567, while 00901234567 keeps its second
  // zero and becomes +840901234567.
  test.each<[string, string, string, string | null]>([
    ['a leading zero is dropped', '84', '0901234567', '+84901234567'],
    ['only the first of two zeros', '84', '00901234567', '+840901234567'],
    ['an empty number asks for it', '84', '', null],
    ['an empty prefix asks for it', '', '0901234567', null],
  ])('%s', async (_name, prefix, number, sent) => {
    const request = jest.spyOn(phoneRequestVerifyActions, 'phoneRequestVerify').mockResolvedValue();
    await renderThemed(<VerifyPhoneScreen />);
    await fireEvent.changeText(screen.getByTestId('verify-phone-prefix'), prefix);
    await fireEvent.changeText(screen.getByPlaceholderText('Số điện thoại'), number);
    await fireEvent.press(screen.getByText('Nhận mã OTP qua tin nhắn SMS'));
    if (sent) {
      // The second argument is matched as any function; it is the place where the creators take
      // `dispatch`.
      expect(request).toHaveBeenCalledWith(sent, expect.any(Function));
    } else {
      expect(request).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Thông báo', 'Số điện thoại xác thực hoặc đầu số quốc gia không được để trống', undefined, expect.anything());
    }
  });

  test('the prefix stops at two characters and starts at 84', async () => {
    await renderThemed(<VerifyPhoneScreen />);
    const prefix = screen.getByTestId('verify-phone-prefix');
    expect(prefix.props.value).toBe('84');
    expect(prefix.props.maxLength).toBe(2);
    // The fired event ignores `maxLength`, so the cut from '855' to '85' is the screen's own work.
    await fireEvent.changeText(prefix, '855');
    expect(screen.getByTestId('verify-phone-prefix').props.value).toBe('85');
  });
});

describe('the code screen', () => {
  test.each<ThemeName>(['light', 'dark'])('four characters fill four boxes and are sent as typed (%s)', async (theme) => {
    const verify = jest.spyOn(phoneVerifyActions, 'phoneVerify').mockResolvedValue();
    await renderThemed(<VerifyOtpScreen />, theme);
    await fireEvent.changeText(screen.getByTestId('verify-otp-code'), '4242');
    const boxes = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`verify-otp-box-${i}`));
    // Reads the text from the first child of each box. An empty box must still contain a text
    // element with an empty string, otherwise there would be no child to read.
    expect(boxes.map((b) => (b.children[0] as unknown as { props: { children: string } }).props.children)).toEqual(['4', '2', '4', '2', '', '']);
    await fireEvent.press(screen.getByText('Xác thực'));
    // Two empty boxes do not hold the code back; it is passed on with the length it was typed in.
    expect(verify).toHaveBeenCalledWith('4242', expect.any(Function));
    // The creator is replaced in this test, so this event must come from the screen itself, at the
    // press.
    expect(events()).toContain('reward_register_otp_accept');
  });

  test('an empty code is asked for, nothing sent', async () => {
    const verify = jest.spyOn(phoneVerifyActions, 'phoneVerify');
    await renderThemed(<VerifyOtpScreen />);
    await fireEvent.press(screen.getByText('Xác thực'));
    expect(alert).toHaveBeenCalledWith('Thông báo', 'Vui lòng nhập mã xác thực', undefined, expect.anything());
    expect(verify).not.toHaveBeenCalled();
  });

  test('resend waits 30 seconds, counting down each second, then offers itself again', async () => {
    // Switched on before the render, so that timers the screen starts are under the test's
    // control.
    jest.useFakeTimers();
    const resend = jest.spyOn(phoneVerifyActions, 'phoneResendOtp').mockResolvedValue();
    await renderThemed(<VerifyOtpScreen />);
    await fireEvent.press(screen.getByText('Gửi lại tin nhắn SMS'));
    expect(resend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Thử lại sau 30s')).toBeTruthy();
    // Time moves inside `act` so that the state changes made by the timer are rendered before the
    // label is read. The count goes 30, 29 after one second, 1 after another 28, and the offer
    // returns at 30 seconds.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Thử lại sau 29s')).toBeTruthy();
    // While it waits, a press sends nothing.
    await fireEvent.press(screen.getByTestId('verify-otp-resend'));
    expect(resend).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(28_000));
    expect(screen.getByText('Thử lại sau 1s')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Gửi lại tin nhắn SMS')).toBeTruthy();
    // The second press sends again and starts a full new wait of 30 seconds.
    await fireEvent.press(screen.getByText('Gửi lại tin nhắn SMS'));
    expect(resend).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Thử lại sau 30s')).toBeTruthy();
  });
});

describe('the phone creators', () => {
  const dispatch = jest.fn();
  // One `dispatch` mock serves the whole group, so its recorded calls are cleared between tests.
  beforeEach(() => dispatch.mockClear());

  test('a refused number asks for no code and says why', async () => {
    clients.api().answer = { success: false, err: { message: 'Số điện thoại không hợp lệ.' } };
    await phoneRequestVerifyActions.phoneRequestVerify('+84901', dispatch);
    // Storing the number is the first of two requests. Its refusal ends the sequence, so the
    // request for a code is missing from the list.
    expect(clients.api().calls.map((c) => c.req.uri)).toEqual(['users/me']);
    expect(alert).toHaveBeenCalledWith('Thông báo', 'Số điện thoại không hợp lệ.', undefined, expect.anything());
    expect(NavigationService.pushToScreen).not.toHaveBeenCalled();
  });

  test('a stored number asks for the code and opens the code screen', async () => {
    await phoneRequestVerifyActions.phoneRequestVerify('+84901234567', dispatch);
    // The order is part of the check: the number is stored with a put before the code is requested
    // with a post, and the code screen opens as the outcome of both.
    expect(clients.api().calls.map((c) => [c.method, c.req.uri])).toEqual([
      ['put', 'users/me'],
      ['post', 'users/me/phone-request-verify'],
    ]);
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('VerifyOtpScreen');
  });

  test('a good code closes the three screens before the record reloads', async () => {
    const order: string[] = [];
    // Both stubs write to the same list, which turns the order of two unrelated calls into
    // something that can be compared. The argument 3 is the number of screens to close.
    (NavigationService.goBack as jest.Mock).mockImplementation((n: number) => order.push(`back ${n}`));
    jest.spyOn(apiServices, 'getUser').mockImplementation(async () => {
      order.push('users/me');
      return { success: true, data: { user: { user_id: 1 } } };
    });
    await phoneVerifyActions.phoneVerify('424242', dispatch);
    // Navigation has to come first; reloading the record before going back would reverse the two
    // entries.
    expect(order).toEqual(['back 3', 'users/me']);
    expect(events()).toContain('reward_register_otp_succeed');
  });

  test('a refused code logs the failure with its message and stays', async () => {
    clients.api().answer = { success: false, err: { message: 'Mã xác thực không đúng.' } };
    await phoneVerifyActions.phoneVerify('111111', dispatch);
    expect(alert).toHaveBeenCalledWith('Thông báo', 'Mã xác thực không đúng.', undefined, expect.anything());
    expect(NavigationService.goBack).not.toHaveBeenCalled();
    // Gives work that is still pending after the creator returns a chance to finish before the log
    // is searched.
    await flush();
    const failed = analytics.logged.find((e) => e.kind === 'event' && e.name === 'reward_register_otp_failed');
    // Searching the event as text finds the message wherever it sits among the event's parameters.
    // If no such event was logged, `failed` is undefined and the check fails.
    expect(JSON.stringify(failed)).toContain('Mã xác thực không đúng.');
  });
});
