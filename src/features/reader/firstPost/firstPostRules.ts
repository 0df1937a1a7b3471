/** The pure rules of the first-post block and the small blocks under it. */
import type { Attachment, SiteEvent, Thread } from '../../../core/records';

/** A picture taller than 13/21 of its width is cut to that height; wider ones keep their shape. */
export function coverHeight(blockWidth: number, imageWidth: number, imageHeight: number): number {
  if (!(imageWidth > 0) || !(blockWidth > 0)) return 0;
  const h = (blockWidth * imageHeight) / imageWidth;
  if (!(h > 0)) return 0;
  return blockWidth / h < 21 / 13 ? (blockWidth / 21) * 13 : h;
}

export const hasCover = (thread: Pick<Thread, 'image'> | null | undefined): boolean =>
  thread?.image?.display_mode === 'cover' && Boolean(thread.image.link) && thread.image.width > 0;

/** The title stands apart only when the body does not already hold it (its first "..." dropped). */
export function showsTitle(title: string, bodyPlain: string): boolean {
  const at = title.indexOf('...');
  const wanted = at >= 0 ? title.slice(0, at) + title.slice(at + 3) : title;
  return !bodyPlain.includes(wanted);
}

/** Attachments the strip shows: not inserted in the body, and not the cover picture. */
export function stripAttachments(attachments: readonly Attachment[], thread: Pick<Thread, 'image'> | null | undefined): Attachment[] {
  const cover = thread?.image?.display_mode === 'cover' ? thread.image.link : null;
  return attachments.filter((a) => !a.isInserted && (cover === null || a.link !== cover));
}

export type EventButton = 'none' | 'attended' | 'register';

/** Registration closed at or before now: no button at all. */
export function eventButton(event: Pick<SiteEvent, 'attend' | 'attended'>, nowSeconds: number): EventButton {
  if (!(Number(event.attend?.end) > nowSeconds)) return 'none';
  return event.attended === true ? 'attended' : 'register';
}

export interface EventDescription {
  start: Date;
  day: number;
  month: string;
  title: string;
  time: string;
  location: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const date = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** What the event card prints, from the event's title, its time record and its location. */
export function describeEvent(event: Pick<SiteEvent, 'title' | 'time' | 'location'>): EventDescription {
  const start = new Date(Number(event.time?.start) * 1000 || 0);
  const end = new Date(Number(event.time?.end) * 1000 || 0);
  const sameDay = date(start) === date(end);
  const time = sameDay ? `${clock(start)} - ${clock(end)}, ${date(start)}` : `${clock(start)} ${date(start)} - ${clock(end)} ${date(end)}`;
  return {
    start,
    day: start.getDate(),
    month: `Tháng ${start.getMonth() + 1}`,
    title: typeof event.title === 'string' ? event.title : '',
    time,
    location: typeof event.location === 'string' ? event.location : '',
  };
}

/** The five fixed chip colours of the hot tags, in order. */
export const HOT_TAG_COLORS = ['#98C456', '#65CECF', '#D25735', '#F3C144', '#9C2E83'] as const;
