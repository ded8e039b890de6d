/*
 * Checks the display formatters on local dates and on server texts.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateTime, formatIsoDateTime, formatTime } from './app_formatting';

describe('date formatting', () => {
  // Months count from 0, so 2 is March; the year is not padded, so 999 stays three digits.
  it.each([
    [new Date(2026, 2, 5, 14, 7), '2026-03-05', '14:07'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31', '00:00'],
    [new Date(999, 0, 1, 9, 5), '999-01-01', '09:05'],
  ])('%s', (time, date, clock) => {
    expect(formatDate(time)).toBe(date);
    expect(formatTime(time)).toBe(clock);
    expect(formatDateTime(time)).toBe(`${date} ${clock}`);
  });
});

describe('server date-time formatting', () => {
  // Texts without a zone are read as local time; an unreadable one comes back unchanged.
  it.each([
    ['2026-03-05T14:07:30', '2026-03-05 14:07'],
    ['2026-03-05 14:07', '2026-03-05 14:07'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('%j', (text, shown) => {
    expect(formatIsoDateTime(text)).toBe(shown);
  });
});
