import { obj, own, text } from '../../../core/records/raw';

import { failedMessage, uploadingMessage } from '../../../shell/composition';
/**
 * The review form and what it becomes. A review is a thread whose first post is HTML built here
 * from the form's values, templates and images; beside it travels `ReviewExtraData`, the JSON the
 * editor reopens the form from. Pure: no requests, no state.
 *
 * Member values and captions are escaped before they join the body, so a name such as "<b>A</b>"
 * reads as typed instead of becoming markup; template texts come from the server and go in as sent.
 */

export type ReviewFieldType = 'textInput' | 'textArea' | 'imageCover' | 'images' | 'review_suggestion' | 'separate';

export interface ReviewFormItem {
  sectionName?: string;
  att?: string;
  type: ReviewFieldType;
  isRequired?: boolean;
  placeholder?: string;
  description?: string;
}

export interface ReviewSection {
  key: string;
  title: string;
  placeholder: string;
  title_post_body: string;
}

export interface ReviewConfig {
  id: number | string;
  name: string;
  config?: { sections: ReviewSection[] };
  [key: string]: unknown;
}

export interface ReviewImage {
  id?: number | string;
  uploading?: boolean;
  /** the upload was refused: the tile offers retry and remove */
  failed?: boolean;
  uri?: string;
  width?: number;
  height?: number;
  attachment_id?: number | string;
  links?: { permalink?: string; thumbnail?: string };
  caption?: string;
  [key: string]: unknown;
}

export type ReviewAttachments = Record<string, ReviewImage[]>;

export interface ReviewFormValues {
  productName: string;
  productPrice: string;
  productSpecs: string;
  productCover: ReviewImage | null;
  productLink?: string;
  [key: string]: unknown;
}

export interface ReviewExtraData extends Record<string, unknown> {
  reviewConfig: ReviewConfig | null;
  attachments: ReviewAttachments;
}

export const REVIEW_FORUM_ID = 10;
export const REVIEW_TAG = 'review';
export const TITLE_LIMIT = 100;
export const TITLE_CUT = 97;

export const reviewBaseFields: readonly ReviewFormItem[] = Object.freeze([
  { sectionName: 'Tên sản phẩm / dịch vụ (*)', att: 'productName', type: 'textInput', isRequired: true, placeholder: 'Ví dụ: iPhone 12 Pro Max...' },
  { sectionName: 'Gợi ý tiêu chí review', att: 'review_suggestion', type: 'review_suggestion' },
  { sectionName: 'Bạn mua nó giá bao nhiêu?', att: 'productPrice', type: 'textInput', placeholder: 'Ví dụ: 9 triệu VND' },
  { sectionName: 'Hình đại diện cho bài review (*)', att: 'productCover', type: 'imageCover', isRequired: true },
  { type: 'separate' },
  {
    sectionName: 'Thông tin chung về sản phẩm',
    att: 'productSpecs',
    type: 'textArea',
    placeholder: 'Ví dụ: Kích thước, dung lượng pin, tính năng nổi bật, chất liệu và độ hoàn thiện...',
  },
  { sectionName: 'Hình ảnh', att: 'generalInfo', type: 'images', description: 'Bấm vào ảnh để thêm ghi chú' },
  { type: 'separate' },
] as ReviewFormItem[]);

export const emptyFormValues = (): ReviewFormValues => ({ productName: '', productPrice: '', productSpecs: '', productCover: null });

type Rec = Record<string, unknown>;
const idOf = (v: unknown): number | string | null =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? (v as number | string) : null;

function sectionsOf(config: unknown): ReviewSection[] {
  const list = obj(config).sections;
  if (!Array.isArray(list)) return [];
  return list
    .map(obj)
    .filter((s) => text(s.key) !== '')
    .map((s) => ({ key: text(s.key), title: text(s.title), placeholder: text(s.placeholder), title_post_body: text(s.title_post_body) }));
}

/** The server's template list, each as a record of defaults; entries without an id are dropped. */
export function reviewTemplatesOf(list: unknown): ReviewConfig[] {
  if (!Array.isArray(list)) return [];
  return list
    .map(obj)
    .filter((t) => idOf(t.id) !== null)
    .map((t) => ({ ...t, id: idOf(t.id)!, name: text(t.name), config: { sections: sectionsOf(t.config) } }));
}

/** The form items of one template's config: per section its text, its pictures and a bar. */
export function normalizeReviewConfigs(config: unknown): ReviewFormItem[] {
  const items: ReviewFormItem[] = [];
  for (const s of sectionsOf(config)) {
    items.push({ sectionName: s.title, att: s.key, type: 'textArea', placeholder: s.placeholder !== '' ? s.placeholder : s.title_post_body });
    items.push({ sectionName: 'Hình ảnh', att: s.key, type: 'images' });
    items.push({ type: 'separate' });
  }
  return items;
}

export function formItemsFor(template: ReviewConfig | null | undefined): ReviewFormItem[] {
  return [...reviewBaseFields, ...(template?.config ? normalizeReviewConfigs(template.config) : [])];
}

/** Linear: one pass, one replacement per character. */
export function escapeHtml(value: string): string {
  let out = '';
  for (const ch of value) {
    if (ch === '&') out += '&amp;';
    else if (ch === '<') out += '&lt;';
    else if (ch === '>') out += '&gt;';
    else if (ch === '"') out += '&quot;';
    else if (ch === "'") out += '&#39;';
    else out += ch;
  }
  return out;
}

export function convertNewLine(value: unknown): string {
  const t = text(value);
  return t === '' ? '' : t.split('\n').join('<br/>');
}

const memberText = (value: unknown) => convertNewLine(escapeHtml(text(value)));

/** Only web addresses may be linked: "javascript:" and the like would run in the reader. */
export function safeLink(value: unknown): string {
  const link = text(value).trim();
  if (!/^https?:\/\//i.test(link)) return '';
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:' ? link : '';
  } catch {
    return '';
  }
}

function imageItem(image: ReviewImage): string {
  const link = escapeHtml(text(obj(image.links).permalink));
  let item = `<img src="${link}" alt="attachFull${escapeHtml(text(image.attachment_id))}"></img>`;
  const caption = text(image.caption);
  if (caption !== '') item += `<br />${escapeHtml(caption)}`;
  return item;
}

export function generateAttachmentsHtml(list: readonly ReviewImage[] | null | undefined): string {
  const images = Array.isArray(list) ? list : [];
  let block = '';
  for (const image of images) block += `<br />${imageItem(image)}<br />`;
  return images.length >= 5 ? `<br />[galleria]<br />${block}<br />[/galleria]<br />` : block;
}

const listOf = (attachments: ReviewAttachments | null | undefined, key: string): ReviewImage[] => {
  const map = attachments ?? {};
  const list = Object.hasOwn(map, key) ? map[key] : undefined;
  return Array.isArray(list) ? list : [];
};

export function generateProductReview(
  formValues: Partial<ReviewFormValues> | null | undefined,
  template: ReviewConfig | null | undefined,
  attachments: ReviewAttachments | null | undefined,
): string {
  const values = obj(formValues);
  const name = escapeHtml(text(values.productName));
  let body = `Đây là review về ${name} của mình.`;
  const price = text(values.productPrice);
  if (price !== '') body += `Mình mua nó với giá ${escapeHtml(price)}.`;
  body += ' Hi vọng phần review sẽ hữu ích cho bạn nào muốn mua nhé, nếu bạn có câu hỏi gì thì hãy comment vô bài này nha.<br /><br />';
  const specs = text(values.productSpecs);
  if (specs !== '') body += `<h2><b>Thông tin chung về ${name}:</b></h2><br />${memberText(specs)}<br />`;
  const general = listOf(attachments, 'generalInfo');
  if (general.length > 0) body += `${generateAttachmentsHtml(general)}<br />`;
  for (const s of sectionsOf(template?.config)) {
    body += `<br /><h2><b>${s.title_post_body}</b></h2><br />${memberText(own(values, s.key))}<br />`;
    const images = listOf(attachments, s.key);
    if (images.length > 0) body += `${generateAttachmentsHtml(images)}<br />`;
  }
  const link = safeLink(values.productLink);
  if (link !== '') body += `<b>Link mình mua ở đây, anh em tham khảo</b>: ${escapeHtml(link)}<br /><br />`;
  return body;
}

/** "Review " and the name, cut at a word to 97 characters and "..." when it passes 100. */
export function reviewTitle(productName: string): string {
  const full = `Review ${productName}`;
  if (full.length <= TITLE_LIMIT) return full;
  const pieces = full.slice(0, TITLE_LIMIT).split(' ');
  pieces.pop();
  while (pieces.length > 0 && pieces.join(' ').length > TITLE_CUT) pieces.pop();
  return `${pieces.join(' ')}...`;
}

export function buildReviewExtraData(
  formValues: Partial<ReviewFormValues>,
  template: ReviewConfig | null | undefined,
  attachments: ReviewAttachments,
): ReviewExtraData {
  return { ...formValues, reviewConfig: template ?? null, attachments };
}

/**
 * Why the review may not be saved yet, naming the picture: the cover, or the n-th picture of a
 * section (by its title where the template names it). A failed one is named before one that
 * still uploads, since waiting would not help it. Null when every picture is up.
 */
export function reviewUploadRefusal(
  formValues: Partial<ReviewFormValues>,
  attachments: ReviewAttachments,
  template?: ReviewConfig | null,
): string | null {
  const titles = new Map((template?.config?.sections ?? []).map((sec) => [sec.key, sec.title]));
  const tiles: { name: string; image: unknown }[] = [];
  if (formValues.productCover) tiles.push({ name: 'ảnh bìa', image: formValues.productCover });
  for (const [key, list] of Object.entries(attachments ?? {})) {
    if (!Array.isArray(list)) continue;
    const title = titles.get(key);
    list.forEach((image, i) => tiles.push({ name: title ? `ảnh thứ ${i + 1} của mục "${title}"` : `ảnh thứ ${i + 1}`, image }));
  }
  const failed = tiles.find((t) => obj(t.image).failed === true);
  if (failed) return failedMessage(failed.name);
  const uploading = tiles.find((t) => obj(t.image).uploading === true);
  return uploading ? uploadingMessage(uploading.name) : null;
}

/** Whether the cover or any picture still waits for (or failed) its upload. */
export function checkAttachmentUploading(formValues: Partial<ReviewFormValues>, attachments: ReviewAttachments): boolean {
  return reviewUploadRefusal(formValues, attachments) !== null;
}

/** A stored review read back: a record of defaults whatever the server kept. */
export function readReviewExtraData(raw: unknown): { values: ReviewFormValues; template: ReviewConfig | null; attachments: ReviewAttachments } | null {
  let data: unknown = raw;
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const r = data as Rec;
  const attachments: ReviewAttachments = {};
  for (const [key, list] of Object.entries(obj(r.attachments))) {
    if (!Array.isArray(list)) continue;
    attachments[key] = list.map(obj).map((img) => ({ ...img, id: idOf(img.id) ?? idOf(img.attachment_id) ?? undefined, uploading: false, failed: false }));
  }
  const cover = obj(r.productCover);
  const values: ReviewFormValues = {
    ...r,
    productName: text(r.productName),
    productPrice: text(r.productPrice),
    productSpecs: text(r.productSpecs),
    productCover: Object.keys(cover).length > 0 ? { ...cover, uploading: false, failed: false } : null,
  };
  delete (values as Rec).reviewConfig;
  delete (values as Rec).attachments;
  const [template] = reviewTemplatesOf([r.reviewConfig]);
  return { values, template: template ?? null, attachments };
}

/** Does nothing: the form needs no set-up of its own. */
export function initUIConfigure(): void {}
