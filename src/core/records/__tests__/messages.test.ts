/*
 * Checks how events, notifications, conversations and their messages are turned into records.
 * Records without an id take one from their position, negated, so that list rows stay distinct.
 * Nested parts go through their own conversions: reactions inside notifications, messages and
 * recipients inside conversations, form fields inside events.
 */
import { normalizeConversation, normalizeConversationMessage, normalizeRecipient } from '../conversations';
import { normalizeEvent } from '../events';
import { nowAtLoad } from '../members';
import { normalizeNotification } from '../notifications';

describe('normalizeEvent', () => {
  test('a bare event takes the defaults: "Không tìm thấy", load-time dates, its own page, no form', () => {
    const event = normalizeEvent({ links: { permalink: 'https://x/e/1' } }, 2);
    expect(event).toMatchObject({
      id: -2,
      title: 'Không tìm thấy',
      description: '',
      link: 'https://x/e/1',
      time: { start: nowAtLoad, end: nowAtLoad },
      attend: { start: nowAtLoad, end: nowAtLoad, link: '' },
      location: '',
      extraData: {},
    });
    // toMatchObject ignores extra properties, so the absence of the form has to be asserted
    // separately.
    expect(event).not.toHaveProperty('attendFields');
  });

  // A tag runs from "[" to the first "]" on the same line. In "[[B]]x" the match is "[[B]", which
  // leaves "]x". In the fourth case both openers meet the line feed before any closer and stay,
  // while "[b]" on the next line goes.
  test.each([
    ['[B]Ra mắt[/B] máy mới', 'Ra mắt máy mới'],
    ['giá [ 5 triệu\n]', 'giá [ 5 triệu\n]'],
    ['[URL=https://x]link[/URL] và [', 'link và ['],
    ['[ [ a\n[b] c', '[ [ a\n c'],
    ['[[B]]x', ']x'],
  ])('description %p reads %p', (description, expected) => {
    expect(normalizeEvent({ event_description: description }).description).toBe(expected);
  });

  test('a line of openers without a closer is read in one pass', () => {
    // The closer stands behind a line feed, so none of the 200,000 openers can match and the text
    // must come back unchanged.
    const description = `${'['.repeat(200_000)}\n]`;
    const start = Date.now();
    expect(normalizeEvent({ event_description: description }).description).toBe(description);
    // a rescan from every "[" would take minutes here
    expect(Date.now() - start).toBeLessThan(750);
  });

  test('a thread-bound event links to its thread; its form fields are normalised', () => {
    const event = normalizeEvent({
      event_id: 5,
      links: { permalink: 'https://x/e/5' },
      extra_data: { thread: { links: { permalink: 'https://x/t/8' } } },
      attend_fields: { main: [{ field_id: 'phone', field_title: 'Số điện thoại', required: true, max_length: 10 }] },
    });
    // The thread address wins over the event's own permalink when both are present.
    expect(event.link).toBe('https://x/t/8');
    // The absent "extra" list becomes an empty one. toEqual treats an undefined property like a
    // missing one, so fieldChoices is listed here without being enforced.
    expect(event.attendFields).toEqual({
      extra: [],
      main: [
        {
          fieldChoices: undefined,
          fieldId: 'phone',
          fieldTitle: 'Số điện thoại',
          fieldType: '',
          matchType: '',
          maxLength: 10,
          required: true,
        },
      ],
    });
  });
});

describe('normalizeNotification', () => {
  test('id-less notifications at positions 0, 1, 2 get 0, −1, −2', () => {
    // Position 0 must give plain 0. Jest tells 0 from −0, so a bare negation of the position would
    // fail this case.
    expect([{}, {}, {}].map((raw, i) => normalizeNotification(raw, i).id)).toEqual([0, -1, -2]);
  });

  test('body trimmed, unread twice, reaction normalised', () => {
    const n = normalizeNotification({
      notification_id: 3,
      notification_html: '  <b>an</b> thích bài  ',
      notification_is_unread: true,
      links: { permalink: 'https://x/p/1', creator_avatar: 'a.jpg' },
      pelmor_reaction: { reaction_id: 1, links: { image_url: 'https://x/r.png' } },
    });
    // One raw flag, notification_is_unread, fills both isUnread and status.
    expect(n).toMatchObject({ id: 3, body_html: '<b>an</b> thích bài', isUnread: true, status: true, link: 'https://x/p/1', creatorAvatar: 'a.jpg' });
    expect(n.reaction).toEqual({ id: 1, title: '', image: 'https://x/r.png?xxx=6969' });
    expect(normalizeNotification({}).reaction).toBeNull();
  });
});

describe('conversations', () => {
  test.each([
    ['the last message when there is one', { last_message: { message_id: 2 }, first_message: { message_id: 1 } }, 2],
    ['else the first', { first_message: { message_id: 1 } }, 1],
  ])('a conversation shows %s', (_name, raw, id) => {
    expect(normalizeConversation(raw).message?.id).toBe(id);
  });

  test('a conversation without messages or recipients has none', () => {
    expect(normalizeConversation({ conversation_id: 4 })).toMatchObject({ id: 4, message: null, recipients: [] });
  });

  // The position counts all recipients, not just those lacking an id: the second one gets −1
  // although it is the first without an id.
  test('recipients take their positions when they have no id', () => {
    const c = normalizeConversation({ recipients: [{ user_id: 7, username: 'an' }, { username: 'bình' }] });
    expect(c.recipients).toEqual([
      { userId: 7, username: 'an', avatarBig: '' },
      { userId: -1, username: 'bình', avatarBig: '' },
    ]);
    expect(normalizeRecipient({}, 0).userId).toBe(0);
  });

  test('a message is cleaned and wrapped; two mentions keep their names', () => {
    const m = normalizeConversationMessage({
      message_id: 1,
      message_body_html: '<a href="/m/1">@an</a> và <a href="/m/2">@bình</a>',
      links: { detail: 'https://x/c/1', creator_avatar: 'a.jpg' },
      attachments: [{ attachment_id: 3 }],
    });
    // Each name gains a blank before its closing tag. With two mentions on one line, a match
    // reaching to the last "</a>" would swallow the first name's end, so both are checked.
    expect(m.body_html).toBe('<div style="line-height: 21px;"><a href="/m/1">@an </a> và <a href="/m/2">@bình </a></div>');
    expect(m).toMatchObject({ link: 'https://x/c/1', avatar: 'a.jpg' });
    expect(m.attachments.map((a) => a.id)).toEqual([3]);
    // Even a message without a body gets the wrapping block, so the result is not an empty text.
    expect(normalizeConversationMessage({}).body_html).toBe('<div style="line-height: 21px;"></div>');
  });
});
