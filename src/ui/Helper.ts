/*
 * Gathers the date, number and text functions from the modules under ./helpers into one frozen
 * object, exported both by name and as the default. It adds no logic: a new helper must be both
 * imported and listed here, and no member can be swapped at run time.
 */
import {
  daysRemaining,
  getAgeFromBirthday,
  getCountDownTime,
  getCustomDate,
  getCustomTimestamp,
  getCustomTimestampChat,
  getCustomTimestampReward,
  stringToDate,
  timeStampToDate,
  timeStampToDateFormat,
} from './helpers/dates';
import { formatBigNumber, formatNumber } from './helpers/numbers';
import {
  getQuote,
  isEmoji,
  linkify,
  nonAccentVietnamese,
  removeEmojis,
  removeQuote,
  stringToEmoji,
} from './helpers/text';

/** Pure text, date and number helpers that screens call while drawing. */
export const Helper = Object.freeze({
  timeStampToDate,
  stringToDate,
  getCountDownTime,
  getCustomTimestamp,
  getCustomDate,
  getCustomTimestampChat,
  getCustomTimestampReward,
  timeStampToDateFormat,
  daysRemaining,
  getAgeFromBirthday,
  nonAccentVietnamese,
  removeQuote,
  getQuote,
  linkify,
  stringToEmoji,
  removeEmojis,
  isEmoji,
  formatBigNumber,
  formatNumber,
});

export default Helper;
