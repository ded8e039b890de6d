/*
 * Follows one slot through its life: 'second' overwrites 'first', the first listener empties it,
 * 'third' arrives live, and the later listener finds nothing.
 */
import { expect, it } from 'vitest';
import { AppNotices } from './app_notices';

it('keeps the last notice posted while nobody listens and hands it to the next listener only', () => {
  const notices = new AppNotices();
  notices.post('first');
  notices.post('second');
  const heard: string[] = [];
  const stop = notices.listen((m) => heard.push(m));
  notices.post('third');
  stop();
  const later: string[] = [];
  notices.listen((m) => later.push(m));
  expect(heard).toEqual(['second', 'third']);
  expect(later).toEqual([]);
});
