/*
 * Drives four account screens through their visible controls: the password reset, the profile
 * completion and two forms that link a social sign-in. Some tests look at spies on `apiServices`,
 * others let the real method run down to the recording client, whose `answer` sets the reply and
 * whose `calls` show the request. Navigation is stubbed, so leaving a screen is seen as a call and
 * the screen stays mounted. A press that starts asynchronous work is followed by `flush` before
 * its outcome is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiServices } from '../../../core/services';
import { formEntries } from '../../../core/services/recordingClient';
import { installRecordingClients } from '../../../core/services/testHarness';

import { createMemoryAnalytics, setAnalyticsSdk } from '../../../platform/analytics';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { currentSnackbar, dismissSnackbar } from '../../../ui/snackbar/snackbarStore';

import { NavigationService } from '../../../shell/navigation';

import { type AvatarTools, type PickedImage,setAvatarTools } from '../avatarPicker';
import { AssociateScreen } from '../screens/AssociateScreen';
import { CreateUserScreen } from '../screens/CreateUserScreen';
import { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
import { UpdateProfileScreen } from '../screens/UpdateProfileScreen';

const clients = installRecordingClients();

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied first to keep one test's saved values out of
  // the next.
  await AsyncStorage.clear();
  dismissSnackbar();
  setAnalyticsSdk(createMemoryAnalytics({ print: false }));
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The avatar tools are set through a plain setter and not a spy, so `restoreAllMocks` does not
  // undo them.
  setAvatarTools(null);
});

/**
 * An empty asynchronous `act` lets pending promise callbacks and the renders they cause finish.
 */
const flush = () => act(async () => undefined);

describe('the password reset', () => {
  test('an empty address is refused before anything is sent; spaces are sent', async () => {
    // A spy without a replacement still runs the real method, so the second press goes on to the
    // recording client.
    const forgot = jest.spyOn(apiServices, 'forgotPassword');
    await renderThemed(<ForgotPasswordScreen />);
    await fireEvent.press(screen.getByText('Gửi email cho tôi'));
    expect(currentSnackbar()?.text).toBe('Email không được để trống');
    expect(forgot).not.toHaveBeenCalled();
    // Two spaces count as filled in: the check refuses an empty string and does not trim, and the
    // value reaches the service unchanged.
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), '  ');
    await fireEvent.press(screen.getByText('Gửi email cho tôi'));
    await flush();
    expect(forgot).toHaveBeenCalledWith('  ');
  });

  // Both rows run the same body, but the text comes from a different place: `data.message` on
  // success, `err.message` on failure. `as const` keeps `success` a literal, so the type still
  // tells the two answers apart.
  test.each([
    ['the server message on success', { success: true as const, data: { message: 'Đã gửi email đặt lại mật khẩu.' } }, 'Đã gửi email đặt lại mật khẩu.'],
    ['the error message on failure', { success: false as const, err: { message: 'Địa chỉ email không hợp lệ.' } }, 'Địa chỉ email không hợp lệ.'],
  ])('%s; the address stays and a second press sends again', async (_name, answer, text) => {
    // Set before the first press and left in place, so both presses get the same reply.
    clients.api().answer = answer;
    await renderThemed(<ForgotPasswordScreen />);
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'minhanh@pelmor.test');
    await fireEvent.press(screen.getByText('Gửi email cho tôi'));
    await flush();
    expect(currentSnackbar()?.text).toBe(text);
    expect(screen.getByPlaceholderText('Email').props.value).toBe('minhanh@pelmor.test');
    expect(screen.queryByTestId('forgot-spinner')).toBeNull();
    await fireEvent.press(screen.getByText('Gửi email cho tôi'));
    await flush();
    // Filtering by address keeps other recorded requests out of the count of two.
    const sent = clients.api().calls.filter((c) => c.req.uri === '/lost-password');
    expect(sent).toHaveLength(2);
    // The screen was given an address and nothing else; the token is added further down, between
    // the service method and the client.
    expect(sent[0].req.params).toEqual({ email: 'minhanh@pelmor.test', oauth_token: 'one-time-token' });
    expect(NavigationService.goBack).not.toHaveBeenCalled();
  });
});

describe('the profile completion', () => {
  // Installs a picker that answers at once with `picked`, and returns the resize mock so a test
  // can read its arguments. It must run before the avatar is pressed. By default the resize
  // succeeds with a small file; pass `resized` to make it fail or answer otherwise.
  function tools(picked: PickedImage, resized: () => Promise<string> = () => Promise.resolve('file:///avatar-small.jpg')) {
    const resize = jest.fn<Promise<string>, Parameters<AvatarTools['resize']>>(resized);
    const fake: AvatarTools = { openMultyAvatarPicker: (callback) => callback(picked), resize };
    setAvatarTools(fake);
    return resize;
  }

  const open = () => renderThemed(<UpdateProfileScreen route={{ params: { username: 'Khách Mới' } }} />);
  // Looks the button up anew at each use, because `disabled` is read from its props and has to
  // reflect the latest render.
  const update = () => screen.getByTestId('update-profile-submit');
  // Turns the body of the first profile request into name and value pairs in the order they were
  // added, or gives null when no such request was made.
  const sentParts = () => {
    const call = clients.api().calls.find((c) => c.req.uri === 'pelmor/users/info');
    return call ? formEntries(call.req.body) : null;
  };

  test('"Cập nhật" waits for a choice; "Không xác định" alone is no choice', async () => {
    await open();
    expect(screen.getByText('Chào Khách Mới')).toBeTruthy();
    expect(update().props.accessibilityState.disabled).toBe(true);
    // Pressing this option leaves the button disabled, so it does not count as a change worth
    // sending; "Nam" right after it does.
    await fireEvent.press(screen.getByText('Không xác định'));
    expect(update().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByText('Nam'));
    expect(update().props.accessibilityState.disabled).toBe(false);
  });

  // `choose` is a function because the controls it presses do not exist until the screen is
  // rendered. The two parts behave differently when untouched: choosing "Nam" sends no phone part
  // at all, while typing a phone still sends the gender as an empty string. The spaces in '0901
  // 234 567' are kept.
  test.each([
    ['only "Nam"', async () => fireEvent.press(screen.getByText('Nam')), [['user_gender', 'male']]],
    [
      'only a phone, sent as typed',
      async () => fireEvent.changeText(screen.getByPlaceholderText('Số điện thoại (Tuỳ chọn)'), '0901 234 567'),
      [
        ['user_phone_number', '0901 234 567'],
        ['user_gender', ''],
      ],
    ],
  ])('%s: the parts sent, the record reloaded, then the main tabs', async (_name, choose, parts) => {
    const detail = jest.spyOn(apiServices, 'getUser');
    await open();
    await choose();
    await fireEvent.press(update());
    await flush();
    expect(sentParts()).toEqual(parts);
    expect(detail).toHaveBeenCalled();
    expect(NavigationService.reset).toHaveBeenCalledWith('AppNavigator');
  });

  test('a camera photo of 3000×4000 is cut to its centre square, brought to 100 × 100 and sent as the avatar part', async () => {
    const resize = tools({ path: 'file:///camera.jpg', width: 3000, height: 4000 });
    await open();
    await fireEvent.press(screen.getByTestId('update-profile-avatar'));
    await flush();
    expect(resize).toHaveBeenCalledTimes(1);
    // The shorter side, 3000, becomes the square. The height has 1000 to spare, so the cut starts
    // at (4000 - 3000) / 2 = 500 from the top and at 0 from the left. The crop is given in pixels
    // of the original photo, while the target size is 100 by 100.
    expect(resize.mock.calls[0]).toEqual(['file:///camera.jpg', 100, 100, 100, { originX: 0, originY: 500, width: 3000, height: 3000 }]);
    expect(screen.getByTestId('update-profile-avatar-chosen').props.source).toEqual({ uri: 'file:///avatar-small.jpg' });
    await fireEvent.press(update());
    await flush();
    const parts = sentParts();
    // The order matters to these checks: the avatar comes first and the untouched gender follows
    // as an empty string.
    expect(parts?.[0]?.[0]).toBe('avatar');
    // A partial match, so other fields of the file part are left unchecked.
    expect(parts?.[0]?.[1]).toMatchObject({ name: 'image.jpg', type: 'multipart/form-data' });
    expect(parts?.slice(1)).toEqual([['user_gender', '']]);
  });

  // The cancelled pick is an empty object without a path. Its resize would succeed if it were
  // called, so an avatar wrongly built from a cancelled pick would replace the empty one and fail
  // the test. In the second row the rejection has to be swallowed, since the snackbar must stay
  // empty.
  test.each([
    ['a cancelled pick', {} as PickedImage, () => Promise.resolve('file:///never.jpg')],
    ['a failed resize', { path: 'file:///x.jpg', width: 200, height: 200 }, () => Promise.reject(new Error('hỏng'))],
  ])('%s keeps the empty avatar without a word', async (_name, picked, resized) => {
    tools(picked, resized);
    await open();
    await fireEvent.press(screen.getByTestId('update-profile-avatar'));
    await flush();
    expect(screen.getByTestId('update-profile-avatar-empty')).toBeTruthy();
    expect(currentSnackbar()).toBeNull();
  });

  test('a refused update says "Đã có lỗi xảy ra" and keeps the choices; "Bỏ qua" leaves without sending', async () => {
    // The reply carries its own message, yet the screen is expected to show its general text
    // instead.
    clients.api().answer = { success: false, err: { message: 'Giới tính không hợp lệ.' } };
    await open();
    await fireEvent.press(screen.getByText('Nữ'));
    await fireEvent.press(update());
    await flush();
    expect(currentSnackbar()?.text).toBe('Đã có lỗi xảy ra');
    expect(NavigationService.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('update-profile-gender-female').props.accessibilityState.checked).toBe(true);
    // Counted after the refused update, so one more request could only come from "Bỏ qua".
    const before = clients.api().calls.length;
    await fireEvent.press(screen.getByText('Bỏ qua'));
    expect(NavigationService.reset).toHaveBeenCalledWith('AppNavigator');
    expect(clients.api().calls).toHaveLength(before);
  });
});

describe('linking a social sign-in', () => {
  // JavaScript lists integer-like keys first, in ascending number order, and other keys after them
  // as written. The order here is therefore 4, 12, zeta although 4 is written last, and a plain
  // text sort would have put 12 before 4.
  const params = {
    associatable: {
      zeta: { user_id: 9, username: 'Khác', user_email: 'khac@pelmor.test' },
      12: { user_id: 12, username: 'Mười Hai', user_email: 'muoihai@pelmor.test' },
      4: { user_id: 4, username: 'Lương Bảo Ngọc', user_email: 'baongoc@pelmor.test' },
    },
    extra_data: 'signed-extra',
    extra_timestamp: 1766700000,
    network: 'Facebook',
  };

  test('only the first account by key order is offered, and the link names it', async () => {
    const link = jest.spyOn(apiServices, 'loginAssociatable').mockResolvedValue({ success: false, err: 'Sai' });
    await renderThemed(<AssociateScreen route={{ params }} />);
    expect(screen.getByTestId('associate-username').props.value).toBe('Lương Bảo Ngọc');
    expect(screen.getByText('baongoc@pelmor.test')).toBeTruthy();
    // Pressed with the password still empty, so the message has to come from the form's own check.
    await fireEvent.press(screen.getByTestId('associate-submit'));
    expect(currentSnackbar()?.text).toBe('Tài khoản, mật khẩu hoặc email không được để trống');
    await fireEvent.changeText(screen.getByPlaceholderText('Mật khẩu Pelmor'), 'matkhau123');
    await fireEvent.press(screen.getByTestId('associate-submit'));
    await flush();
    // The arguments are the account id, the password, the two signed values from the route and the
    // name. Id 4 shows that the account on display is also the one being linked.
    expect(link).toHaveBeenCalledWith(4, 'matkhau123', 'signed-extra', 1766700000, 'Lương Bảo Ngọc');
    // The refusal leaves the typed password in its field, so the user can try again.
    expect(screen.getByPlaceholderText('Mật khẩu Pelmor').props.value).toBe('matkhau123');
  });

  test('"Quên mật khẩu?" opens the reset without parameters', async () => {
    await renderThemed(<AssociateScreen route={{ params }} />);
    await fireEvent.press(screen.getByText('Quên mật khẩu?'));
    // Matching a single argument means that passing params along would fail here.
    expect(NavigationService.pushToScreen).toHaveBeenCalledWith('ForgotPasswordScreen');
  });
});

describe('the older linking form', () => {
  // This form reads `extraData` and `extraTimestamp`, while the form above reads `extra_data` and
  // `extra_timestamp`; mixing the two spellings would lose the values.
  const params = {
    associatable: { 4: { user_id: 4, username: 'Lương Bảo Ngọc', user_email: 'baongoc@pelmor.test' } },
    network: 'Google',
    extraData: 'signed-extra',
    extraTimestamp: 1766700000,
  };

  test('starts from the account, sends the name as typed with the kept id and values', async () => {
    const link = jest.spyOn(apiServices, 'loginAssociatable').mockResolvedValue({ success: false, err: 'Sai' });
    await renderThemed(<CreateUserScreen route={{ params }} />);
    // A pattern is used because the network name from the params sits inside a longer sentence.
    expect(screen.getByText(/tài khoản Google bạn vui lòng/)).toBeTruthy();
    expect(screen.getByTestId('create-user-email').props.value).toBe('baongoc@pelmor.test');
    await fireEvent.changeText(screen.getByTestId('create-user-name'), 'Bảo Ngọc');
    await fireEvent.changeText(screen.getByPlaceholderText('MẬT KHẨU'), 'matkhau123');
    await fireEvent.press(screen.getByText('ĐĂNG NHẬP'));
    await flush();
    // The edited name goes out with id 4 from the original account: editing the text does not
    // change which account is linked.
    expect(link).toHaveBeenCalledWith(4, 'matkhau123', 'signed-extra', 1766700000, 'Bảo Ngọc');
  });

  test('the name holds 50 letters: a longer account name starts cut, a longer paste is cut, 50 fit', async () => {
    // The repeated name has 15 characters, so 25 copies make 375. The cut at 50 keeps three whole
    // copies, 45 characters, and the first five of the fourth.
    const long = { 4: { user_id: 4, username: 'Lương Bảo Ngọc '.repeat(25), user_email: 'baongoc@pelmor.test' } };
    await renderThemed(<CreateUserScreen route={{ params: { ...params, associatable: long } }} />);
    const name = () => screen.getByTestId('create-user-name');
    expect(name().props.value).toBe('Lương Bảo Ngọc '.repeat(25).slice(0, 50));
    expect(name().props.maxLength).toBe(50);
    // Decomposed, this letter takes three code units: the base and two marks. The 49 letters are
    // thus 147 units long, and a fixed limit of 50 units would cut them short. The limit becomes
    // 147 plus the one letter still free, 148, so the count goes by letters as a reader sees them.
    await fireEvent.changeText(name(), 'ễ'.repeat(49).normalize('NFD'));
    expect(name().props.maxLength).toBe(3 * 49 + 1);
  });

  test('an empty field is named in an alert, nothing sent', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const link = jest.spyOn(apiServices, 'loginAssociatable');
    // The account has a name but no `user_id`, which is enough for the form to ignore it.
    await renderThemed(<CreateUserScreen route={{ params: { ...params, associatable: { 4: { username: 'Không id' } } } }} />);
    // Without a user id the form starts empty.
    expect(screen.getByTestId('create-user-name').props.value).toBe('');
    await fireEvent.press(screen.getByText('ĐĂNG NHẬP'));
    // The undefined third argument means no buttons are passed; `expect.anything()` accepts
    // whatever options follow as long as they are not null or undefined.
    expect(alert).toHaveBeenCalledWith('Thông báo', 'Tài khoản, mật khẩu hoặc email không được để trống', undefined, expect.anything());
    expect(link).not.toHaveBeenCalled();
  });
});
