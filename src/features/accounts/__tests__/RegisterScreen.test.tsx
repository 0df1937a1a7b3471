/*
 * Fills in and submits the registration screen with the API and navigation mocked, then checks the
 * exact arguments sent or the message shown. The server's field definitions decide which identity
 * fields appear, and route params from a social provider switch the form to its social mode. Both
 * have to be set before `open`, except in the test that passes params to a screen already open.
 * Expected dates are computed from today, because the birth date limit moves with the calendar.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { apiServices } from '../../../core/services';
import { installRecordingClients } from '../../../core/services/testHarness';

import { createMemoryAnalytics, setAnalyticsSdk } from '../../../platform/analytics';

import { renderThemed } from '../../../ui/__fixtures__/withStore';
import { currentSnackbar, dismissSnackbar } from '../../../ui/snackbar/snackbarStore';

import { NavigationService } from '../../../shell/navigation';

import { type RegisterParams,RegisterScreen, termsUrl } from '../screens/RegisterScreen';

installRecordingClients();

let register: jest.SpyInstance;
let fields: jest.SpyInstance;

/**
 * A server answer that demands all four identity fields. Two of these ids differ from the names in
 * the test ids: `citizenDate` is shown as `issue-date` and `citizenPhoneNumber` as `phone`.
 */
const ALL_REQUIRED = {
  success: true as const,
  data: {
    fields: ['citizenId', 'citizenDate', 'citizenIssuer', 'citizenPhoneNumber'].map((id) => ({ id, is_required: true })),
  },
};

// By default the server asks for no identity field and refuses the registration, so a submitted
// form stays on the screen. A test that needs other definitions overrides `fields` before it opens
// the screen.
beforeEach(async () => {
  await AsyncStorage.clear();
  dismissSnackbar();
  setAnalyticsSdk(createMemoryAnalytics({ print: false }));
  jest.spyOn(NavigationService, 'pushToScreen').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  fields = jest.spyOn(apiServices, 'getUserConfig').mockResolvedValue({ success: true, data: { fields: [] } });
  register = jest.spyOn(apiServices, 'register').mockResolvedValue({ success: false, err: { message: 'Tên đăng nhập đã được sử dụng.' } });
});
afterEach(() => jest.restoreAllMocks());

const flush = () => act(async () => undefined);

/**
 * Without params the screen is the password form; with them it is in social mode. The flush lets
 * the field definitions arrive before a test looks for fields.
 */
async function open(params?: RegisterParams) {
  const view = await renderThemed(<RegisterScreen route={{ params }} />);
  await flush();
  return view;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`register-${id}`), text);

/**
 * Confirms without turning a wheel, so the date chosen is the one the picker opens on, which is
 * also the latest allowed: `bound()`.
 */
async function pickBirthDate() {
  await fireEvent.press(screen.getByTestId('register-birth-date'));
  await fireEvent.press(screen.getByTestId('register-birth-picker-confirm'));
}

/**
 * Fills everything the password form needs when no identity field is required; a test with
 * required ones must add them itself.
 */
async function fillPasswordForm() {
  await type('name', 'Khách Mới');
  await type('password', 'matkhau123');
  await type('confirmation', 'matkhau123');
  await type('email', 'khachmoi@pelmor.test');
  await pickBirthDate();
}

const submit = async () => {
  await fireEvent.press(screen.getByText('Đăng ký tài khoản mới'));
  await flush();
};

/**
 * The latest birth date accepted, 15 years before today: on 10 March 2030 it is 10 March 2015.
 */
const bound = () => dayjs().subtract(15, 'year');

describe('the form the server configures', () => {
  test('no identity field required: name, passwords, e-mail and birth date only, and that is what is sent', async () => {
    await open();
    for (const id of ['citizenId', 'issue-date', 'citizenIssuer', 'phone']) expect(screen.queryByTestId(`register-${id}`)).toBeNull();
    await fillPasswordForm();
    await submit();
    // The arguments are positional. The four empty strings are the identity number, issue date,
    // issuer and phone, sent empty when not asked for; the two undefined values are the social
    // extras.
    expect(register).toHaveBeenCalledWith(
      'Khách Mới',
      'matkhau123',
      '',
      '',
      '',
      '',
      'khachmoi@pelmor.test',
      bound().format('DD/MM/YYYY'),
      undefined,
      undefined,
    );
  });

  test('every identity field required: each shown and demanded, then sent as typed', async () => {
    fields.mockResolvedValue(ALL_REQUIRED);
    await open();
    await fillPasswordForm();
    await submit();
    // One message is shown at a time, for the first field still missing: the number here, and the
    // issue date once the number is filled.
    expect(currentSnackbar()?.text).toBe('Thông tin số CMND/Hộ chiếu không được để trống');
    await type('citizenId', '001099000123');
    await submit();
    expect(currentSnackbar()?.text).toBe('Thông tin ngày cấp CMND/CCCD/Hộ chiếu không được để trống');
    expect(register).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('register-issue-date'));
    // Last year lies wholly in the past, so whichever day and month the wheel holds, the upper
    // limit of today cannot change the choice.
    await fireEvent.press(screen.getByTestId(`register-issue-picker-year-${dayjs().year() - 1}`));
    await fireEvent.press(screen.getByTestId('register-issue-picker-confirm'));
    // Only the year was turned, so the day and month are still those the wheel opened on, the same
    // as `bound()`. On 10 March 2030 the wheel goes from 10 March 2015 to 10 March 2029.
    const issued = bound().year(dayjs().year() - 1);
    expect(screen.getByText(issued.format('DD/MM/YYYY'))).toBeTruthy();
    await type('citizenIssuer', 'Hà Nội');
    await type('phone', '0901234567');
    await submit();
    expect(register).toHaveBeenCalledWith(
      'Khách Mới',
      'matkhau123',
      '001099000123',
      issued.format('DD/MM/YYYY'),
      'Hà Nội',
      '0901234567',
      'khachmoi@pelmor.test',
      bound().format('DD/MM/YYYY'),
      undefined,
      undefined,
    );
  });

  // A failed load is silent: the form stays usable without the identity fields, and no error
  // appears.
  test('definitions that cannot be loaded leave the identity fields out', async () => {
    fields.mockResolvedValue({ success: false, err: { message: 'Lỗi mạng' } });
    await open();
    expect(screen.queryByTestId('register-citizenId')).toBeNull();
    expect(currentSnackbar()).toBeNull();
  });
});

describe('the date pickers', () => {
  test('the birth wheel ends 15 years back, and a later day cannot be chosen', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('register-birth-date'));
    const last = bound();
    expect(screen.queryByTestId(`register-birth-picker-year-${last.year() + 1}`)).toBeNull();
    expect(screen.getByTestId(`register-birth-picker-year-${last.year()}`)).toBeTruthy();
    // Further along the same month is past the bound: the wheel comes back to the bound.
    if (last.date() < last.daysInMonth()) await fireEvent.press(screen.getByTestId(`register-birth-picker-day-${last.date() + 1}`));
    // On the last day of a month there is no later day to press, and confirming the untouched
    // wheel must give the same bound.
    await fireEvent.press(screen.getByTestId('register-birth-picker-confirm'));
    expect(screen.getByText(last.format('DD/MM/YYYY'))).toBeTruthy();
  });

  test('the issue-date wheel reaches this year; "Huỷ bỏ" keeps the text and the wheel keeps its value', async () => {
    fields.mockResolvedValue(ALL_REQUIRED);
    await open();
    await fireEvent.press(screen.getByTestId('register-issue-date'));
    await fireEvent.press(screen.getByTestId(`register-issue-picker-year-${dayjs().year()}`));
    await fireEvent.press(screen.getByTestId('register-issue-picker-cancel'));
    expect(screen.getByText('Ngày cấp CMND/CCCD/Hộ chiếu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('register-issue-date'));
    // Nothing is turned after reopening, so the date confirmed here can only come from the choice
    // made before the cancel.
    await fireEvent.press(screen.getByTestId('register-issue-picker-confirm'));
    const chosen = dayjs(bound()).year(dayjs().year());
    // The wheel cannot pass today, so a later date would fall back to it. On 10 March 2030, the
    // bound's day and month in this year give 10 March 2030, which is not after today and stands.
    const expected = chosen.isAfter(dayjs(), 'day') ? dayjs() : chosen;
    expect(screen.getByText(expected.format('DD/MM/YYYY'))).toBeTruthy();
  });
});

describe('social mode', () => {
  const params: RegisterParams = {
    user_data: { username: 'Khách Mới', user_email: 'khachmoi@pelmor.test' },
    extra_data: 'signed-extra',
    extra_timestamp: 1766700000,
    network: 'Google',
  };

  test('the provider values fill the form, no password is asked, the extra values are sent', async () => {
    await open(params);
    expect(screen.queryByTestId('register-password')).toBeNull();
    expect(screen.queryByTestId('register-lower-line')).toBeNull();
    expect(screen.getByTestId('register-name').props.value).toBe('Khách Mới');
    await pickBirthDate();
    await submit();
    // The password goes out as an empty string because none was asked for, and the two extra
    // values from the params follow unchanged at the end.
    expect(register).toHaveBeenCalledWith(
      'Khách Mới',
      '',
      '',
      '',
      '',
      '',
      'khachmoi@pelmor.test',
      bound().format('DD/MM/YYYY'),
      'signed-extra',
      1766700000,
    );
  });

  // A missing name becomes an empty string, not undefined, and is refused on submit like any other
  // empty name.
  test('a record without a name leaves the name empty, and it must be filled', async () => {
    await open({ ...params, user_data: { user_email: 'khachmoi@pelmor.test' } });
    expect(screen.getByTestId('register-name').props.value).toBe('');
    await pickBirthDate();
    await submit();
    expect(currentSnackbar()?.text).toBe('Thông tin username không được để trống');
  });

  test('a provider answer for the open screen turns it social and keeps what was typed', async () => {
    const view = await open();
    await type('name', 'Tên tôi gõ');
    await type('email', 'toi@pelmor.test');
    // Updates the mounted screen instead of opening a new one, so the typed state survives; the
    // provider's values must not overwrite it.
    await view.update(<RegisterScreen route={{ params }} />);
    expect(screen.queryByTestId('register-password')).toBeNull();
    expect(screen.getByTestId('register-name').props.value).toBe('Tên tôi gõ');
    expect(screen.getByTestId('register-email').props.value).toBe('toi@pelmor.test');
  });
});

// The limit counts letters, not string length. In its decomposed form "ễ" takes three code units,
// so 50 of them have a length of 150 and must still be kept whole; the paste is cut to a length of
// 50.
test.each([
  ['a long paste is cut to 50 letters', 'Nguyễn '.repeat(60), 'Nguyễn '.repeat(60).slice(0, 50)],
  ['50 letters typed decomposed are kept as typed', 'ễ'.repeat(50).normalize('NFD'), 'ễ'.repeat(50).normalize('NFD')],
])('the name field holds at most 50 characters: %s', async (_name, typed, held) => {
  await open();
  await type('name', typed);
  const field = screen.getByTestId('register-name');
  expect(field.props.value).toBe(held);
  // The input's own bound lets nothing more in.
  expect(field.props.maxLength).toBe(held.length);
});

test('a refused registration shows the server message and keeps every field', async () => {
  await open();
  await fillPasswordForm();
  await submit();
  expect(currentSnackbar()?.text).toBe('Tên đăng nhập đã được sử dụng.');
  expect(screen.queryByTestId('register-spinner')).toBeNull();
  // The refusal must not cost the member any typing: the password and the picked birth date are
  // checked along with the name.
  expect(screen.getByTestId('register-name').props.value).toBe('Khách Mới');
  expect(screen.getByTestId('register-password').props.value).toBe('matkhau123');
  expect(screen.getByText(bound().format('DD/MM/YYYY'))).toBeTruthy();
});

test('the terms line opens the terms page on the site', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('register-terms'));
  expect(NavigationService.pushToScreen).toHaveBeenCalledWith('WebViewScreen', { url: termsUrl() });
  // A base address that ends in a slash must not produce a double slash before the path.
  expect(termsUrl('https://site.test/')).toBe('https://site.test/threads/thoa-thuan-cung-cap-su-dung-dich-vu.2864413/');
});
