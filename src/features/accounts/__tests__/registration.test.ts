/*
 * Feeds hand-made forms, server answers, dates, sizes and phone numbers to the plain functions
 * behind registration and compares what comes back. No store, network or screen takes part, so
 * each case stands alone. The form cases start from one valid form and change a few fields. They
 * pass it with a set of required identity fields and a flag for social mode, and get back either
 * the first failing message or the values to send. The remaining groups cover how the server's
 * field definitions are read and how the helper values are worked out.
 */
import {
  avatarSize,
  BIRTH_PLACEHOLDER,
  birthDateBound,
  checkRegistration,
  firstAssociatable,
  formatDay,
  internationalNumber,
  ISSUE_PLACEHOLDER,
  NONE_REQUIRED,
  type RegistrationForm,
  type RequiredFields,
  requiredFieldsOf,
  socialDefaults,
} from '../registration';

/**
 * Passes each check as it stands, even with all identity fields required. The cases spread their
 * changes over a copy, so a failure comes from the changed fields alone.
 */
const filled: RegistrationForm = {
  name: 'Khách Mới',
  password: 'matkhau123',
  confirmation: 'matkhau123',
  email: 'khachmoi@pelmor.test',
  citizenId: '001099000123',
  citizenDate: '02/03/2020',
  citizenIssuer: 'Hà Nội',
  phone: '0901234567',
  birthDate: '05/06/2000',
};
const ALL: RequiredFields = { citizenId: true, citizenDate: true, citizenIssuer: true, citizenPhoneNumber: true };

describe('the check table: the first failure wins', () => {
  // Most rows break more than one field, so the message shows which check ran first. In the last
  // row both the 51-letter name and the empty e-mail are wrong, and the name's message must win.
  // Moving a check in the table changes which message such a row gets.
  test.each<[string, Partial<RegistrationForm>, RequiredFields, string]>([
    ['everything empty names the name first', { name: '', email: '', birthDate: BIRTH_PLACEHOLDER, password: '' }, ALL, 'Thông tin username không được để trống'],
    ['an empty e-mail before any identity field', { email: '', citizenId: '' }, ALL, 'Thông tin email không được để trống'],
    ['a required ID number', { citizenId: '', citizenDate: ISSUE_PLACEHOLDER }, ALL, 'Thông tin số CMND/Hộ chiếu không được để trống'],
    ['a required issue date not picked', { citizenDate: ISSUE_PLACEHOLDER, citizenIssuer: '' }, ALL, 'Thông tin ngày cấp CMND/CCCD/Hộ chiếu không được để trống'],
    ['a required issuer', { citizenIssuer: '', phone: '' }, ALL, 'Thông tin nơi cấp CMND/CCCD/Hộ chiếu không được để trống'],
    ['a required contact phone', { phone: '', birthDate: BIRTH_PLACEHOLDER }, ALL, 'Thông tin số điện thoại liên hệ không được để trống'],
    ['the birth date not picked', { birthDate: BIRTH_PLACEHOLDER, password: '' }, ALL, 'Thông tin ngày sinh không được để trống'],
    ['an empty password, even with a confirmation', { password: '' }, NONE_REQUIRED, 'Thông tin mật khẩu không được để trống'],
    ['a confirmation that differs', { confirmation: 'matkhau12' }, NONE_REQUIRED, 'Mật khẩu không khớp'],
    ['a name of 51 letters, before the e-mail', { name: 'ễ'.repeat(51), email: '' }, NONE_REQUIRED, 'Tên không được dài quá 50 ký tự'],
  ])('%s', (_name, change, required, message) => {
    // The last argument turns social mode off, so the password and confirmation checks run. A
    // failure carries the message and no values.
    expect(checkRegistration({ ...filled, ...change }, required, false)).toEqual({ ok: false, message });
  });

  test('fields the server does not ask for are neither checked nor sent', () => {
    // The issue date holds its placeholder here, not an empty text. The result must still have an
    // empty citizenDate, so the placeholder never goes out as if it were a date.
    const empty = { ...filled, citizenId: '', citizenDate: ISSUE_PLACEHOLDER, citizenIssuer: '', phone: '' };
    const check = checkRegistration(empty, NONE_REQUIRED, false);
    expect(check).toEqual({
      ok: true,
      social: false,
      values: {
        username: 'Khách Mới',
        password: 'matkhau123',
        citizenId: '',
        citizenDate: '',
        citizenIssuer: '',
        phoneNumber: '',
        email: 'khachmoi@pelmor.test',
        birthday: '05/06/2000',
      },
    });
    // Typed into a field that later disappeared: still not sent.
    const typed = checkRegistration({ ...filled }, NONE_REQUIRED, false);
    // The result is a union, so values can be read only once ok is true. A failed check makes this
    // expression false, which matches no object, and the test fails.
    expect(typed.ok && typed.values).toMatchObject({ citizenId: '', citizenDate: '', citizenIssuer: '', phoneNumber: '' });
  });

  test('the identity values go as typed when asked for', () => {
    const check = checkRegistration(filled, ALL, false);
    expect(check.ok && check.values).toMatchObject({
      citizenId: '001099000123',
      citizenDate: '02/03/2020',
      citizenIssuer: 'Hà Nội',
      phoneNumber: '0901234567',
    });
  });

  test('a name of 50 letters typed decomposed passes as typed: the length is what the member sees', () => {
    // Decomposed, each letter is a base e and two combining marks, three code units, so the 50
    // letters have a raw length of 150. A limit on the raw length would refuse the name. The
    // expected username is the decomposed text itself, so counting must not change what is sent.
    const name = 'ễ'.repeat(50).normalize('NFD');
    expect(checkRegistration({ ...filled, name }, NONE_REQUIRED, false)).toMatchObject({ ok: true, values: { username: name } });
  });

  test('a provider name longer than the field starts cut to 50 letters', () => {
    // The repeated text is 12 characters long, so 30 copies make 360, and the first 50 are kept.
    // Without the cut, the form would open with a name its own length check refuses.
    expect(socialDefaults({ username: 'Tên rất dài '.repeat(30), user_email: 'a@b.vn' }).name).toBe('Tên rất dài '.repeat(30).slice(0, 50));
  });

  test('social mode skips the password checks; a name of spaces passes untrimmed', () => {
    // An empty password and a confirmation that differs would each fail outside social mode. The
    // three spaces count as a filled name because emptiness is tested without trimming.
    const check = checkRegistration({ ...filled, name: '   ', password: '', confirmation: 'x' }, NONE_REQUIRED, true);
    expect(check).toMatchObject({ ok: true, social: true, values: { username: '   ', password: '' } });
  });
});

describe('the field definitions', () => {
  // Only the boolean true makes a field required: the text 'true' and a missing is_required both
  // leave it optional. Of the two citizenId definitions the first says true, so the later false
  // changes nothing.
  test.each<[string, unknown, RequiredFields]>([
    ['none listed', { fields: [] }, NONE_REQUIRED],
    [
      'the first definition of an id decides',
      {
        fields: [
          { id: 'citizenId', is_required: true },
          { id: 'citizenId', is_required: false },
          { id: 'citizenPhoneNumber', is_required: true },
          { id: 'citizenDate', is_required: 'true' },
        ],
      },
      { citizenId: true, citizenDate: false, citizenIssuer: false, citizenPhoneNumber: true },
    ],
    ['a strange answer', { fields: [null, 3, 'citizenId', { id: 'citizenIssuer' }] }, NONE_REQUIRED],
    ['no answer at all', null, NONE_REQUIRED],
    ['fields that are not a list', { fields: { citizenId: { is_required: true } } }, NONE_REQUIRED],
  ])('%s', (_name, answer, required) => {
    expect(requiredFieldsOf(answer)).toEqual(required);
  });
});

describe('dates', () => {
  // Months count from 0, so (2024, 0, 5) is 5 January. The times 23:59 and 00:00 sit at the edges
  // of a day: formatting in UTC would move one of them to a neighbouring date in zones behind or
  // ahead of UTC.
  test.each([
    [new Date(2024, 0, 5), '05/01/2024'],
    [new Date(1999, 11, 31, 23, 59), '31/12/1999'],
    [new Date(2008, 8, 9, 0, 0), '09/09/2008'],
  ])('%s is shown as DD/MM/YYYY in local time', (date, text) => {
    expect(formatDay(date)).toBe(text);
  });

  // 2009 has no 29 February, so going 15 years back from 29/02/2024 must stop at the 28th.
  // Changing only the year on a Date would roll over to 1 March.
  test.each([
    [new Date(2026, 11, 26, 17, 0), '26/12/2011'],
    [new Date(2024, 1, 29), '28/02/2009'],
  ])('the latest birth day for %s is 15 years back', (now, text) => {
    expect(formatDay(birthDateBound(now))).toBe(text);
  });
});

describe('the account a social identity links to', () => {
  // JavaScript lists whole-number keys in rising order before the text keys, however the object
  // was written. The first map is therefore walked as 3, 20, b and gives 'Ba'. Text keys keep
  // their insertion order, so zeta comes before alpha.
  test.each<[string, unknown, string | null]>([
    ['whole-number keys in rising order come first', { b: { username: 'B' }, 20: { username: 'Hai mươi' }, 3: { username: 'Ba' } }, 'Ba'],
    ['other keys in the order received', { zeta: { username: 'Z' }, alpha: { username: 'A' } }, 'Z'],
    ['an entry that is not a record is passed over', { 1: null, 2: { username: 'Hai' } }, 'Hai'],
    ['no map', 'oops', null],
  ])('%s', (_name, map, username) => {
    expect(firstAssociatable(map)?.username ?? null).toBe(username);
  });

  test('an entry without a name or e-mail gives empty texts', () => {
    expect(firstAssociatable({ 7: { user_id: 7 } })).toEqual({ user_id: 7, username: '', user_email: '' });
  });
});

describe('the avatar size', () => {
  // The width is capped at 100 and the height follows in proportion: 3000×4000 gives 100 and 4000
  // × 100 / 3000, about 133.3. The height has no cap of its own, and a picture 64 wide is not
  // enlarged.
  test.each([
    [3000, 4000, 100, 400 / 3],
    [100, 100, 100, 100],
    [64, 80, 64, 80],
    [1000, 500, 100, 50],
  ])('%d×%d is sent %d×%d', (w, h, width, height) => {
    const size = avatarSize(w, h);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 5);
  });
});

describe('the number sent for verification', () => {
  // One leading 0 is dropped before the prefix is added, and no more than one: 00901234567 keeps
  // its second 0 and becomes +840901234567.
  test.each([
    ['84', '0901234567', '+84901234567'],
    ['84', '901234567', '+84901234567'],
    ['84', '00901234567', '+840901234567'],
    ['1', '2025550123', '+12025550123'],
  ])('+%s and %s give %s', (prefix, national, full) => {
    expect(internationalNumber(prefix, national)).toBe(full);
  });
});
