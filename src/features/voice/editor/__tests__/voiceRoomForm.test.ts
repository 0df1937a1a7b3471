/*
 * Checks the voice room form's pure rules with plain values: the texts sent to the server, and how
 * the host list grows and shrinks. The two sample hosts are shared between cases, which works
 * because adding and removing return new arrays.
 */
import { addHost, beginDate, coverImageText, formatPicked, hostOf, hostUserIds, removeHost, type VoiceHost } from '../voiceRoomForm';

const me: VoiceHost = { user_id: 3, username: 'Minh Anh', avatar: '' };
const lan: VoiceHost = { user_id: 8, username: 'Lan', avatar: '' };

describe('what the room request says', () => {
  test.each([
    ['only the signed-in member', [me], '3'],
    ['two hosts in list order', [me, lan], '3, 8'],
  ])('host_user_ids with %s', (_name, hosts, expected) => {
    expect(hostUserIds(hosts)).toBe(expected);
  });

  // Months count from zero, so 2 is March. Moments are built and formatted in local time, which
  // keeps the expected text independent of the machine's zone.
  test.each([
    ['5 March 2031 09:30', new Date(2031, 2, 5, 9, 30), '05/03/2031 09:30'],
    ['a late evening keeps the 24-hour clock', new Date(2031, 11, 31, 21, 5), '31/12/2031 21:05'],
  ])('begin_date for %s', (_name, moment, expected) => {
    expect(beginDate(formatPicked(moment, 'date'), formatPicked(moment, 'time'))).toBe(expected);
  });

  test('an unpicked part stays empty and the server decides', () => {
    expect(beginDate('', '09:30')).toBe(' 09:30');
  });
});

describe('the hosts', () => {
  // The id '8' becomes the number 8 before the duplicate check, while 'abc' becomes NaN and yields
  // no host.
  test.each([
    ['a new member is appended', [me], { user_id: 8, username: 'Lan' }, [3, 8]],
    ['a member already listed changes nothing', [me, lan], { user_id: '8', username: 'Lan' }, [3, 8]],
    ['the signed-in member is never added twice', [me], { user_id: 3 }, [3]],
    ['a record without a usable id is no host', [me], { username: 'x', user_id: 'abc' }, [3]],
  ])('adding: %s', (_name, hosts, member, ids) => {
    expect(addHost(hosts, member).map((h) => h.user_id)).toEqual(ids);
  });

  // Id 3 sits at index 0, so the list comes back whole.
  test.each([
    ['another host goes', [me, lan], 8, [3]],
    ['the first host stays', [me, lan], 3, [3, 8]],
  ])('removing: %s', (_name, hosts, id, ids) => {
    expect(removeHost(hosts, id).map((h) => h.user_id)).toEqual(ids);
  });

  test('a host takes the name and avatar of the search record', () => {
    expect(hostOf({ user_id: 8, username: 'Lan', links: { avatar: 'https://a/8.jpg' } })).toEqual({ user_id: 8, username: 'Lan', avatar: 'https://a/8.jpg' });
  });
});

test('the cover record leads with url and type, and its own fields of those names win', () => {
  const text = coverImageText({ attachment_id: 5, links: { permalink: 'https://p/5' } }, 'https://p/5');
  // Key order needs its own check, since toEqual ignores it on objects.
  expect(Object.keys(JSON.parse(text))).toEqual(['url', 'type', 'attachment_id', 'links']);
  expect(JSON.parse(coverImageText({ type: 'photo' }, 'https://p/5'))).toEqual({ url: 'https://p/5', type: 'photo' });
});
