/*
 * Checks the guards for values that end up in a route: id and isPositiveId accept plain positive
 * integers, and text percent-encodes. Services are then called with values the guards refuse, and
 * each must resolve to a failure with nothing recorded as sent. The last test compares the service
 * families with the merged apiServices, where a repeated name would let one member replace
 * another.
 */
import { apiServices, serviceFamilies } from '..';
import { id, isPositiveId, text } from '../routeSafety';
import { installRecordingClients } from '../testHarness';

const clients = installRecordingClients();

describe('route values', () => {
  // Number('007') is 7, but the text is not the canonical form, so it is refused. Above
  // MAX_SAFE_INTEGER neighbouring integers can collapse into one, so an id there could name
  // another record.
  test.each([
    [1, true],
    ['42', true],
    [0, false],
    [-3, false],
    [1.5, false],
    ['007', false],
    ['12&user_id=1', false],
    ['../users/me', false],
    [' 12', false],
    [Number.MAX_SAFE_INTEGER + 2, false],
    [null, false],
    [undefined, false],
  ])('%p is a positive id: %p', (value, ok) => {
    expect(isPositiveId(value)).toBe(ok);
    if (ok) expect(id(value)).toBe(String(value));
    else expect(() => id(value)).toThrow('Giá trị không hợp lệ');
  });

  test('a text cannot add parameters or segments', () => {
    expect(text('a&b=c/d?e#f g')).toBe('a%26b%3Dc%2Fd%3Fe%23f%20g');
  });
});

describe('a service refuses an unsafe route value before anything is sent', () => {
  // parseInt would read this as 1, and pasting it into a query would add a second parameter; only
  // a check of the whole text stops it.
  const BAD = '1&user_id=2';
  test.each<[string, () => Promise<unknown>]>([
    ['getThreadDetail', () => apiServices.getThreadDetail(BAD)],
    ['deletePost', () => apiServices.deletePost('../users/me')],
    ['getUserByUserID', () => apiServices.getUserByUserID('0')],
    ['updateUserName', () => apiServices.updateUserName(-1, 'a')],
    ['getFollowingFriends of an unknown list', () => apiServices.getFollowingFriends(1, 'ignored' as 'followers')],
    ['getBatchUsers of no one', () => apiServices.getBatchUsers([])],
    ['getBatchUsers with a bad id', () => apiServices.getBatchUsers([1, BAD])],
    ['getNotificationContentFromId', () => apiServices.getNotificationContentFromId(BAD)],
    ['getDarkmode', () => apiServices.getDarkmode(null, BAD)],
    ['getRatingMine', () => apiServices.getRatingMine(BAD, 'thread')],
    ['getItems', () => apiServices.getItems({ listId: BAD })],
    ['getThreadsByForumID', () => apiServices.getThreadsByForumID(BAD)],
    ['editThread', () => apiServices.editThread(BAD, { post_body: 'x' })],
    ['submitReview', () => apiServices.submitReview({}, BAD)],
    ['deleteSticker', () => apiServices.deleteSticker(BAD, 1)],
    ['getPostReactions with a bad kind', () => apiServices.getPostReactions(12, BAD)],
  ])('%s', async (_n, call) => {
    // id throws, yet the service resolves: the exception has to be turned into a failure result on
    // the way out.
    await expect(call()).resolves.toEqual({ success: false, err: { message: expect.stringContaining('Giá trị không hợp lệ') } });
    expect(clients.api().calls).toEqual([]);
  });
});

test('no service name occurs in two families, so the merge hides none', () => {
  const seen = new Map<string, string>();
  for (const [family, members] of Object.entries(serviceFamilies)) {
    for (const name of Object.keys(members)) {
      // Comparing pairs puts the repeated name and its first family into the failure message.
      expect([name, seen.get(name)]).toEqual([name, undefined]);
      seen.set(name, family);
    }
  }
  expect(Object.keys(apiServices).sort()).toEqual([...seen.keys()].sort());
});
