/*
 * Drives the phone number and code screens the way a member would: typing, pressing, and reading
 * back what is shown. The verification actions are spied on and usually given a set answer, so the
 * cases judge what the screens hand over and what they do with the result. Navigation and the
 * native alert are stubbed before each test, and their recorded calls stand for leaving a screen
 * or showing a message. The resend case alone runs on fake timers, which the shared teardown puts
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { createMemoryAnalytics, type MemoryAnalytics,setAnalyticsSdk } from '../../../platform/analytics';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import type { ThemeName } from '../../../ui/theme';

import { NavigationService } from '../../../shell/navigation';

import { phoneRequestVerifyActions, phoneVerifyActions } from '../phoneVerification';
import { VerifyOtpScreen } from '../screens/VerifyOtpScreen';
import { VerifyPhoneScreen } from '../screens/VerifyPhoneScreen';

let analytics: MemoryAnalytics;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied before any screen renders; the hook is async
  // because the clear must finish first.
  await AsyncStorage.clear();
  analytics = createMemoryAnalytics({ print: false });
  // The screens log through the shared SDK slot, so a fresh memory sink goes in for each test and
  // earlier events cannot satisfy a later check.
  setAnalyticsSdk(analytics);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers come back even when the resend case fails halfway; otherwise the tests after it
  // would wait on a clock nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const events = () => analytics.logged.flatMap((e) => (e.kind === 'event' ? [e.name] : []));

describe('the number screen', () => {
  // A null in the last column means nothing may be sent and the alert must appear. Exactly one
  // leading zero is removed before joining: "0901234567" becomes "901234567" and gives
  // "+84901234567", while "00901234567" keeps its second zero and gives "+840901234567".
  test.each<[string, string, string, string | null]>([
    ['a leading zero is dropped', '84', '0901234567', '+84901234567'],
    ['only the first of two zeros', '84', '00901234567', '+840901234567'],
    ['an empty number asks for it', '84', '', null],
    ['an empty prefix asks for it', '', '0901234567', null],
  ])('%s', async (_name, prefix, number, sent) => {
    const request = jest.spyOn(phoneRequestVerifyActions, 'phoneRequestVerify').mockResolvedValue({});
    await renderThemed(<VerifyPhoneScreen />);
    await fireEvent.changeText(screen.getByTestId('verify-phone-prefix'), prefix);
    await fireEvent.changeText(screen.getByPlaceholderText('Số điện thoại'), number);
    await fireEvent.press(screen.getByText('Nhận mã OTP qua tin nhắn SMS'));
    if (sent) {
      expect(request).toHaveBeenCalledWith(sent, expect.any(Function));
    } else {
      expect(request).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('Thông báo', 'Số điện thoại xác thực hoặc đầu số quốc gia không được để trống', undefined, expect.anything());
    }
  });

  // An empty result means accepted, and one with an error means refused. Whole call lists are
  // compared, so an alert after success or a push after a refusal fails the case too.
  test.each([
    ['a sent code opens the code screen', {}, [['VerifyOtpScreen']], []],
    ['a refusal shows the server’s words and stays', { error: 'Số điện thoại không hợp lệ.' }, [], [['Thông báo', 'Số điện thoại không hợp lệ.', undefined, expect.anything()]]],
  ])('%s', async (_name, result, pushed, alerts) => {
    jest.spyOn(phoneRequestVerifyActions, 'phoneRequestVerify').mockResolvedValue(result);
    await renderThemed(<VerifyPhoneScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('Số điện thoại'), '0901234567');
    await fireEvent.press(screen.getByText('Nhận mã OTP qua tin nhắn SMS'));
    // The screen acts on the result only after the action's promise settles; this empty async act
    // lets that follow-up run before the calls are read.
    await act(async () => undefined);
    expect(jest.mocked(NavigationService.pushToScreen).mock.calls).toEqual(pushed);
    expect(alert.mock.calls).toEqual(alerts);
  });

  test('the prefix stops at two characters and starts at 84', async () => {
    await renderThemed(<VerifyPhoneScreen />);
    const prefix = screen.getByTestId('verify-phone-prefix');
    expect(prefix.props.value).toBe('84');
    expect(prefix.props.maxLength).toBe(2);
    // maxLength binds the native field, not a change event raised here, so three characters reach
    // the screen's handler and "855" must be cut to "85" there.
    await fireEvent.changeText(prefix, '855');
    expect(screen.getByTestId('verify-phone-prefix').props.value).toBe('85');
  });
});

describe('the code screen', () => {
  // There are six boxes but a shorter code is still accepted: "4242" fills the first four, leaves
  // two as empty strings, and goes out without padding.
  test.each<ThemeName>(['light', 'dark'])('four characters fill four boxes and are sent as typed (%s)', async (theme) => {
    const verify = jest.spyOn(phoneVerifyActions, 'phoneVerify').mockResolvedValue({});
    await renderThemed(<VerifyOtpScreen />, theme);
    await fireEvent.changeText(screen.getByTestId('verify-otp-code'), '4242');
    const boxes = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`verify-otp-box-${i}`));
    // Reads the character from the props of each box's first child, so wrapping the text in
    // another element would break this line even if the screen looked the same.
    expect(boxes.map((b) => (b.children[0] as unknown as { props: { children: string } }).props.children)).toEqual(['4', '2', '4', '2', '', '']);
    await fireEvent.press(screen.getByText('Xác thực'));
    expect(verify).toHaveBeenCalledWith('4242', expect.any(Function), expect.any(Function));
    expect(events()).toContain('reward_register_otp_accept');
  });

  test.each([
    ['a good code closes the gate', true, [[3]], []],
    ['a refused code shows the server’s words and stays', false, [], [['Thông báo', 'Mã xác thực không đúng.', undefined, expect.anything()]]],
  ])('%s', async (_name, good, back, alerts) => {
    // Stands in for the action's contract: the callback runs only for a good code, and a refusal
    // comes back as an error without calling it. The [[3]] in the table is therefore the screen's
    // own callback asking to go back three screens.
    jest.spyOn(phoneVerifyActions, 'phoneVerify').mockImplementation(async (_code, _dispatch, onVerified) => {
      if (!good) return { error: 'Mã xác thực không đúng.' };
      onVerified?.();
      return {};
    });
    await renderThemed(<VerifyOtpScreen />);
    await fireEvent.changeText(screen.getByTestId('verify-otp-code'), '424242');
    await fireEvent.press(screen.getByText('Xác thực'));
    await act(async () => undefined);
    expect(jest.mocked(NavigationService.goBack).mock.calls).toEqual(back);
    expect(alert.mock.calls).toEqual(alerts);
  });

  test('an empty code is asked for, nothing sent', async () => {
    const verify = jest.spyOn(phoneVerifyActions, 'phoneVerify');
    await renderThemed(<VerifyOtpScreen />);
    await fireEvent.press(screen.getByText('Xác thực'));
    expect(alert).toHaveBeenCalledWith('Thông báo', 'Vui lòng nhập mã xác thực', undefined, expect.anything());
    expect(verify).not.toHaveBeenCalled();
  });

  test('resend waits 30 seconds, counting down each second, then offers itself again', async () => {
    // Must come before the render and the press, so that the countdown is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    const resend = jest.spyOn(phoneVerifyActions, 'phoneResendOtp').mockResolvedValue();
    await renderThemed(<VerifyOtpScreen />);
    await fireEvent.press(screen.getByText('Gửi lại tin nhắn SMS'));
    expect(resend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Thử lại sau 30s')).toBeTruthy();
    // Advancing inside act lets the state change from each tick render before the label is read.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Thử lại sau 29s')).toBeTruthy();
    // While it waits, a press sends nothing.
    await fireEvent.press(screen.getByTestId('verify-otp-resend'));
    expect(resend).toHaveBeenCalledTimes(1);
    // One second has already passed, so 28 more bring the label from 29 to 1; the last second ends
    // the wait and restores the resend text.
    await act(async () => jest.advanceTimersByTime(28_000));
    expect(screen.getByText('Thử lại sau 1s')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Gửi lại tin nhắn SMS')).toBeTruthy();
    // The second press shows that the wait starts again from 30 instead of carrying on from where
    // it ended.
    await fireEvent.press(screen.getByText('Gửi lại tin nhắn SMS'));
    expect(resend).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Thử lại sau 30s')).toBeTruthy();
  });
});
