// The one home of display formatting of dates and numbers. Our own helpers, not Intl: browsers lack
// Mongolian formatting data, and both languages show the same digits.

import { parseIsoTime } from './iso_time';

const two = (n: number) => String(n).padStart(2, '0');

/** Local date as 2026-03-05. */
export function formatDate(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/** Local time of day as 14:07. */
export function formatTime(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** Local date and time as 2026-03-05 14:07. */
export function formatDateTime(time: Date): string {
  return `${formatDate(time)} ${formatTime(time)}`;
}

/** A server's ISO-8601 date-time as local date and time, or the text itself when it is not one. */
export function formatIsoDateTime(text: string): string {
  const time = parseIsoTime(text);
  return time === null ? text : formatDateTime(time);
}
