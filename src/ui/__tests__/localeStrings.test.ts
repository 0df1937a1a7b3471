import { localeStrings, stringOf, viStrings } from '../localeStrings';

test('the language slice picks a table; a key the table lacks falls back to Vietnamese', () => {
  expect(stringOf('vi', 'NOTIFICATION')).toBe('Thông báo');
  expect(stringOf('en', 'LOGIN')).toBe('LOGIN');
  expect(stringOf('en', 'MEDIA')).toBe(viStrings.MEDIA);
  expect(stringOf('fr', 'YES')).toBe('Có');
  expect(localeStrings.vi).toBe(viStrings);
});
