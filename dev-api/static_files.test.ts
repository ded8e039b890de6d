/*
 * Checks on sample paths that a file directly under assets/ with a dash and eight or more hash
 * characters before its extension is kept for a year; the others must be revalidated.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cacheControlFor } from './static_files';

describe('cacheControlFor', () => {
  const root = join('/srv', 'dist');
  it.each([
    ['assets/index-B3xk9_aZ.js', 'public, max-age=31536000, immutable'],
    ['assets/app.js', 'no-cache'],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['icon-512.png', 'no-cache'],
    ['icon-maskable-512.png', 'no-cache'],
    ['assets-old/x.js', 'no-cache'],
  ])('%s', (file, expected) => {
    expect(cacheControlFor(root, join(root, file))).toBe(expected);
  });
});
