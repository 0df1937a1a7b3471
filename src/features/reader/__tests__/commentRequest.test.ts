/*
 * Checks the two pure functions behind sending a comment. One turns a draft into the request body,
 * and the other turns a stored body into the text an edit starts from. They complement each other:
 * the quote removed for editing is put back when the edit is sent.
 */
import { buildCommentRequest, editableText } from '../commentRequest';

const quoted = '[QUOTE="Lan, post: 12"]Máy này pin tốt[/QUOTE] Đồng ý [B]hoàn toàn[/B]';

// The edit rows have no thread id, and the quoted post is left out although the draft names it,
// because the kept quote block already refers to it. Sticker ids are joined in list order whether
// number or string, giving '7,3', while image 99 is covered by the hash.
test.each([
  ['a new comment', { text: 'Hay quá', threadId: 5 }, { post_body: 'Hay quá', thread_id: 5 }],
  ['a reply to a reply names the reply', { text: 'Chuẩn', threadId: 5, quotePostId: 13 }, { post_body: 'Chuẩn', thread_id: 5, quote_post_id: 13 }],
  [
    'an edit keeps the quote block, one space, then the new text, and names no quoted post',
    { text: 'Đồng ý một nửa', editedBody: quoted, quotePostId: 12 },
    { post_body: '[QUOTE="Lan, post: 12"]Máy này pin tốt[/QUOTE] Đồng ý một nửa' },
  ],
  ['an edit of a body without a quote sends the text alone', { text: 'Sửa', editedBody: 'Cũ' }, { post_body: 'Sửa' }],
  [
    'two stickers in list order, the uploaded pictures by hash only',
    {
      text: '',
      threadId: 5,
      attachmentHash: 'abc',
      attachments: [{ type: 'sticker', id: 7 }, { type: 'image', id: 99 }, { type: 'sticker', id: '3' }],
    },
    { post_body: '', thread_id: 5, attachment_hash: 'abc', sticker_ids: '7,3' },
  ],
])('%s', (_name, draft, request) => {
  expect(buildCommentRequest(draft)).toEqual(request);
});

// Besides the quote, the [B] tags go too and their words stay.
test('the text an edit starts from has its quote removed and is trimmed', () => {
  expect(editableText(quoted)).toBe('Đồng ý hoàn toàn');
});
