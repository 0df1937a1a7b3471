/*
 * Tests the pure functions behind the participant list: turning raw server records into
 * participants, editing the list by id, splitting it into hosts and audience, laying the audience
 * out in rows, tracking who speaks or is muted, and shortening names and times. Nothing here needs
 * a room or an engine. Several checks use toBe, since returning the same array when nothing
 * changed is part of what callers get.
 */
import {
  applyMute,
  applySpeakers,
  audienceGrid,
  formatClock,
  gridRows,
  hostRow,
  loadParticipants,
  normalizeVoiceParticipant,
  normalizeVoiceUser,
  putFirst,
  removeById,
  shortName,
} from '../room/participants';

/**
 * Without a role the audience_role key is left out altogether, which is the case that must fall
 * back to a listener.
 */
const raw = (id: number, role?: string, name = `Người ${id}`) => ({
  user_id: id,
  username: name,
  audience_user_id: id,
  ...(role ? { audience_role: role } : {}),
});

describe('role records', () => {
  // Only the listed fields are compared. Values of the wrong type are not converted: 'x' as an id
  // gives 0 and 'yes' as the owner flag gives false.
  test.each([
    ['no audience fields', {}, { id: 0, isOwner: false, isModerator: 0, role: 'subscriber', joinAt: 0 }],
    ['no role is a listener', { audience_user_id: 4 }, { id: 4, role: 'subscriber' }],
    ['an unknown role is a listener', { audience_role: 'admin' }, { role: 'subscriber' }],
    ['owner and moderator', { audience_is_owner: true, audience_is_moderator: 1, audience_role: 'moderator', audience_join_date: 9 }, { isOwner: true, isModerator: 1, role: 'moderator', joinAt: 9 }],
    ['strange values', { audience_user_id: 'x', audience_is_owner: 'yes', audience_join_date: null }, { id: 0, isOwner: false, joinAt: 0 }],
  ])('%s', (_n, input, want) => {
    expect(normalizeVoiceUser(input)).toMatchObject(want);
  });

  // As the table mixes arrays and other values, Jest wraps every entry, so the last case really
  // passes an empty array as the input.
  test.each([null, 'text', 42, []])('any answer %p becomes a record', (input) => {
    expect(normalizeVoiceParticipant(input).voiceChannelUserInfo.role).toBe('subscriber');
  });
});

describe('list operations', () => {
  const a = normalizeVoiceParticipant(raw(1, 'moderator'));
  const b = normalizeVoiceParticipant(raw(2));
  const c = normalizeVoiceParticipant(raw(3, 'publisher'));

  // The old entry of 2 is removed before the new one goes in front: [1, 2, 3] becomes [2, 1, 3].
  test('put first of a listed id leaves one entry, in front, with the new data', () => {
    const b2 = normalizeVoiceParticipant(raw(2, 'publisher', 'Đổi tên'));
    const list = putFirst([a, b, c], b2);
    expect(list.map((p) => p.id)).toEqual([2, 1, 3]);
    expect(list[0].name).toBe('Đổi tên');
  });

  test('remove takes every entry of the id and keeps the list when none matches', () => {
    const list = [a, b, a];
    expect(removeById(list, 1).map((p) => p.id)).toEqual([2]);
    // The same array comes back when the id is not in it.
    expect(removeById(list, 9)).toBe(list);
  });

  test('a loaded list keeps the server order, one entry per id', () => {
    // A repeated id keeps the place of its first entry, so 3, 1, 3 loads as 3, 1.
    expect(loadParticipants([raw(3), raw(1), raw(3)]).map((p) => p.id)).toEqual([3, 1]);
    expect(loadParticipants('nope')).toEqual([]);
  });

  // Moderators and publishers are hosts and subscribers fill the grid. Promoting 2 empties the
  // grid; turning 1 into a subscriber then puts it there.
  test('a role update moves a member between the host row and the grid', () => {
    const list = putFirst([a, b, c], normalizeVoiceParticipant(raw(2, 'publisher')));
    expect(hostRow(list).map((p) => p.id)).toEqual([2, 1, 3]);
    expect(audienceGrid(list)).toEqual([]);
    const back = putFirst(list, normalizeVoiceParticipant(raw(1, 'subscriber')));
    expect(audienceGrid(back).map((p) => p.id)).toEqual([1]);
  });
});

// Rows of three are filled from the end, so the short row is the first: 7 items give 1 + 3 + 3,
// and 8 give 2 + 3 + 3. The later rows keep both their items and their keys, so a list keyed by
// them need not redraw those rows.
test('a newcomer in front changes only the first grid row', () => {
  const before = gridRows([1, 2, 3, 4, 5, 6, 7]);
  expect(before.map((r) => r.items)).toEqual([[1], [2, 3, 4], [5, 6, 7]]);
  const after = gridRows([0, 1, 2, 3, 4, 5, 6, 7]);
  expect(after.map((r) => r.items)).toEqual([[0, 1], [2, 3, 4], [5, 6, 7]]);
  expect(after.slice(1).map((r) => r.key)).toEqual(before.slice(1).map((r) => r.key));
  expect(gridRows([])).toEqual([]);
});

describe('speaking and muted marks', () => {
  // A repeated mute is stored twice, so unmuting has to remove every entry of the id, not just
  // one.
  test('muted twice and unmuted once is no longer muted; id 0 is ignored', () => {
    let muted = applyMute([], 5, true);
    muted = applyMute(muted, 5, true);
    expect(muted).toEqual([5, 5]);
    expect(applyMute(muted, 5, false)).toEqual([]);
    expect(applyMute(muted, 0, true)).toBe(muted);
  });

  // Columns are the report, the muted list before, the speakers after and the muted list after.
  // The engine reports the local user as 0, which is mapped to the member id 9 passed below, so
  // the 9 on the muted list is cleared as well.
  test.each([
    ['speakers reported leave the muted list', [{ uid: 4 }, { uid: 7 }], [7, 4], [4, 7], []],
    ['the local user counts as the member', [{ uid: 0 }], [9, 3], [9], [3]],
    ['an empty report clears the speakers only', [], [3], [], [3]],
  ])('%s', (_n, speakers, muted, active, mutedAfter) => {
    // Speaker 1 from before is in none of the results: a report replaces the speakers and is not
    // added to them.
    const out = applySpeakers({ activeSpeakers: [1], mutedSpeakers: muted }, speakers, 9);
    expect(out).toEqual({ activeSpeakers: active, mutedSpeakers: mutedAfter });
  });
});

describe('texts', () => {
  // Ten characters fit unchanged; the eleventh is cut off and replaced by three dots.
  test.each([
    ['Nguyễn Anh', 'Nguyễn Anh'],
    ['Nguyễn Anh1', 'Nguyễn Anh...'],
    ['', ''],
  ])('%p shows as %p', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  // Part seconds are dropped, hours go on past 24, and negative or NaN input reads as zero.
  test.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [90061, '25:01:01'],
    [26 * 3600, '26:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%p seconds read %p', (s, text) => {
    expect(formatClock(s)).toBe(text);
  });
});
