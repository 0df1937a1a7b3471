/*
 * Checks the defaults and conversions applied to users, reactions and voice channels. Sparse
 * inputs show which value each absent field falls back to, and voice channels pass their audience
 * through the same conversion as single users.
 */
import { normalizeReaction, normalizeUser, normalizeVoiceChannel, nowAtLoad } from '../members';

describe('normalizeUser', () => {
  test('a user with only id and name takes every other default', () => {
    const user = normalizeUser({ user_id: 7, username: 'an' });
    // The dates are compared with the exported nowAtLoad, so the default has to be that one value
    // and not a clock reading taken per call.
    expect(user).toMatchObject({
      id: 7,
      name: 'an',
      title: '',
      avatar: '',
      link: '',
      lastSeenTime: nowAtLoad,
      joinedTime: nowAtLoad,
      verifiedBadge: false,
      isVisitor: false,
      fields: [],
      stats: { like: 0, post: 0 },
      messages: { noti: 0, conv: 0 },
      rank: { rankNumber: '', rankName: '', rankPoints: 0, earnedPoints: 0 },
    });
  });

  test('a missing user is "Không tìm thấy" without an id', () => {
    const user = normalizeUser(undefined);
    expect(user.name).toBe('Không tìm thấy');
    expect(user.id).toBeUndefined();
  });

  // The fraction is cut off towards zero: −3.5 gives −3, where rounding down would give −4.
  test.each([
    [1234.9, 1234],
    [-3.5, -3],
    [undefined, 0],
  ])('rank_points %p gives %p', (points, expected) => {
    expect(normalizeUser({ rank: { rank_points: points } }).rank.rankPoints).toBe(expected);
  });

  test('a links record without avatar_big is completed field by field', () => {
    const user = normalizeUser({ links: { permalink: 'https://x/members/1' } });
    expect(user.avatar).toBe('');
    expect(user.link).toBe('https://x/members/1');
  });
});

describe('normalizeReaction', () => {
  // The extra parameter is joined with "?" or, when the address already has a query, with "&". An
  // empty address stays empty, so a missing picture can still be told by its empty text.
  test.each([
    ['https://x/r/like.png', 'https://x/r/like.png?xxx=6969'],
    ['https://x/r/like.png?v=2', 'https://x/r/like.png?v=2&xxx=6969'],
    ['', ''],
  ])('image %p becomes %p', (address, expected) => {
    expect(normalizeReaction({ reaction_id: 1, reaction_title: 'Thích', links: { image_url: address } }).image).toBe(
      expected,
    );
  });

  test('a reaction without links has an empty image, id 0 and an empty title', () => {
    expect(normalizeReaction({})).toEqual({ id: 0, title: '', image: '' });
  });
});

describe('normalizeVoiceChannel', () => {
  test('an empty channel defaults every number to 0 and has no audience', () => {
    expect(normalizeVoiceChannel({})).toEqual({
      id: 0,
      name: '',
      threadId: 0,
      stats: { totalAudience: 0 },
      creatorUserId: 0,
      since: 0,
      scheduleDate: 0,
      end: 0,
      audiences: [],
      backgroundColor: '',
    });
  });

  test('audience users become users', () => {
    // The audience entry has no other fields, so it also relies on the user defaults.
    const channel = normalizeVoiceChannel({ channel_id: 3, audience_users: [{ user_id: 9, username: 'b' }] });
    expect(channel.audiences.map((u) => [u.id, u.name])).toEqual([[9, 'b']]);
  });
});
