import 'dayjs/locale/vi';

import dayjs, { type Dayjs } from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);
dayjs.extend(calendar);
dayjs.extend(duration);

const LOCALE = 'vi';
/**
 * The one clock of the app: the Vietnamese locale has no morning/afternoon markers, so a 12-hour
 * form would print English "AM"/"PM" beside Vietnamese text.
 */
export const CLOCK = 'HH:mm';
const DAY_MS = 86_400_000;

type CalendarFormats = {
  sameDay: string;
  nextDay: string;
  nextWeek: string;
  lastDay: string;
  lastWeek: string;
  sameElse: string;
};

/**
 * The library's Vietnamese locale has no calendar phrases of its own (it would print English
 * "Today at"), so the usual Vietnamese ones are written here.
 */
const viCalendar: CalendarFormats = {
  sameDay: '[Hôm nay lúc] HH:mm',
  nextDay: '[Ngày mai lúc] HH:mm',
  nextWeek: 'dddd [tuần tới lúc] HH:mm',
  lastDay: '[Hôm qua lúc] HH:mm',
  lastWeek: 'dddd [tuần trước lúc] HH:mm',
  sameElse: 'DD/MM/YYYY',
};

const vi = (d: Dayjs): Dayjs => d.locale(LOCALE);
const fromSeconds = (seconds: number): Dayjs => vi(dayjs.unix(seconds));
const inCalendar = (d: Dayjs, formats: Partial<CalendarFormats>): string =>
  d.isValid() ? vi(d).calendar(null, { ...viCalendar, ...formats }) : '';

/**
 * A time the answer lacks or garbles reads as no time at all: the library would otherwise print
 * "Invalid Date", or a made-up "1 tháng trước", on the card.
 */
function timeOf(seconds: unknown): Dayjs | null {
  if (seconds === null || seconds === undefined || seconds === '') return null;
  const n = Number(seconds);
  return Number.isFinite(n) ? fromSeconds(n) : null;
}

const missing = (seconds: unknown): boolean => typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds === 0;

/** A calendar form of a time: the hour today, the weekday in the past week, else the date. */
export function getCustomDate(date: Dayjs): string {
  return inCalendar(date, {
    sameDay: CLOCK,
    lastDay: 'ddd',
    lastWeek: 'ddd',
    nextDay: 'DD/MM/YYYY',
    nextWeek: 'DD/MM/YYYY',
    sameElse: 'DD/MM/YYYY',
  });
}

export function getCustomTimestamp(seconds: number): string {
  const time = timeOf(seconds);
  return time ? getCustomDate(time) : '';
}

/**
 * How lists, cards and comments show a time: a short relative phrase for the last three months
 * ("5p trước", "2h trước", "1d trước"), the date before that, and a calendar form for a time ahead.
 */
export function timeStampToDate(seconds: number): string {
  const time = timeOf(seconds);
  if (!time) return '';
  const now = dayjs();
  if (!time.isAfter(now)) {
    if (now.diff(time, 'month', true) > 3) return getCustomDate(time);
    return time
      .fromNow()
      .replace('một', '1')
      .replace(' ngày', 'd')
      .replace(' giờ', 'h')
      .replace(' phút', 'p');
  }
  return inCalendar(time, {
    sameDay: '[Hôm nay] HH:mm',
    nextDay: '[Ngày mai] HH:mm',
    nextWeek: ' DD/MM/YYYY HH:mm',
  });
}

/** A date text as the library's relative phrase (the publication time of a channel video). */
export function stringToDate(date: string): string {
  const d = dayjs(date);
  return date && d.isValid() ? vi(d).fromNow() : '';
}

/**
 * The time until a site event starts, with the device's time-zone offset added to the difference
 * (the offset is negative east of UTC), the way the event pages count it.
 */
export function getCountDownTime(date: string): string {
  const start = dayjs(date);
  if (!date || !start.isValid()) return '';
  const offsetMs = new Date().getTimezoneOffset() * 60_000;
  return dayjs
    .duration(start.valueOf() - Date.now() + offsetMs)
    .locale(LOCALE)
    .humanize(true);
}

/** The time of a message in a conversation. */
export function getCustomTimestampChat(seconds: number): string {
  const time = timeOf(seconds);
  return time
    ? inCalendar(time, {
        sameDay: CLOCK,
        lastDay: `${CLOCK} ddd`,
        lastWeek: `${CLOCK} ddd`,
        sameElse: `${CLOCK} DD/MM/YYYY`,
      })
    : '';
}

export function getCustomTimestampReward(seconds: number): string {
  return timeOf(seconds)?.format('DD-MM-YYYY') ?? '';
}

export function timeStampToDateFormat(seconds: number | null | undefined, format = 'DD/MM dddd'): string {
  if (missing(seconds)) return '';
  return fromSeconds(seconds as number).format(format);
}

/** Whole days left until the time, rounded down: negative as soon as the time has passed. */
export const daysRemaining = (seconds: number): number => Math.floor((seconds * 1000 - Date.now()) / DAY_MS);

/** How long ago the time was, as a member's age on the site: years and months, or days under two months. */
export function getAgeFromBirthday(seconds: number | null | undefined): string {
  if (missing(seconds)) return '';
  const since = fromSeconds(seconds as number);
  const now = dayjs();
  const months = now.diff(since, 'month');
  if (months > 1) return `${Math.floor(months / 12)} năm ${months % 12} tháng`;
  return `${now.diff(since, 'day') + 1} ngày`;
}
