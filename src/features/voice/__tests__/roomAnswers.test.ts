/*
 * Checks how raw answers of the room routes become typed values when fields are missing or
 * misshapen. The readers never throw here: a bad channel answer reads as no channel and a blank
 * address, and a bad token answer as empty tokens with the listener's role.
 */
import { audiencesPatch, readChannelAnswer, readTokenAnswer } from '../room/roomAnswers';

/**
 * Stays undefined when the patch has no list, which keeps "no news" apart from an empty list.
 */
const ids = (list?: { id?: number }[]) => list?.map((x) => x.id);

describe('the answers of the room routes', () => {
  test.each<[string, unknown, { channel: boolean; visitor: boolean; address: string }]>([
    ['a full answer', { channel: { channel_name: 'c1' }, visitor_audience: { audience_role: 'moderator' }, socket_connect_url: 'wss://x' }, { channel: true, visitor: true, address: 'wss://x' }],
    ['a channel without a name is none', { channel: { channel_name: '' } }, { channel: false, visitor: false, address: '' }],
    ['not a record at all', [1, 2], { channel: false, visitor: false, address: '' }],
  ])('channel: %s', (_name, data, want) => {
    const read = readChannelAnswer(data);
    expect({ channel: !!read.channel, visitor: !!read.visitor, address: read.address }).toEqual(want);
  });

  // In the second row the ids 1, 2, 1 shrink to 1, 2, and the stated total of 1 is raised to 2,
  // the length of that list.
  test.each<[string, unknown, number, number[] | undefined, number | undefined]>([
    ['the list and a larger total', { audiences: [{ user_id: 1 }], audiences_total: 40 }, 2, [1], 40],
    ['the count never reads fewer than the list', { audiences: [{ user_id: 1 }, { user_id: 2 }, { user_id: 1 }], audiences_total: 1 }, 0, [1, 2], 2],
    ['a total alone', { audiences_total: 7 }, 2, undefined, 7],
    ['nothing usable', { audiences: 'x', audiences_total: -3 }, 2, undefined, undefined],
  ])('audiences: %s', (_name, data, current, list, total) => {
    // The last row passes a current total of 2 and still expects undefined, so unusable data does
    // not repeat the old total.
    const patch = audiencesPatch(data, { participantTotal: current });
    expect([ids(patch.participants), patch.participantTotal]).toEqual([list, total]);
  });

  test('a token answer of the wrong shape gives empty tokens and the audience role', () => {
    expect(readTokenAnswer({ audience: { token_text: 5 }, join_token: null })).toMatchObject({ engineToken: '', joinToken: '', voiceUser: { role: 'subscriber' } });
    expect(readTokenAnswer({ audience: { token_text: 'e' }, join_token: 'j' })).toMatchObject({ engineToken: 'e', joinToken: 'j' });
  });
});
