/*
 * Checks which location strings appPathOf reduces to a path inside the app and which it refuses
 * with null.
 */
import { expect, it } from 'vitest';
import { appPathOf } from './app_path';

const origin = 'https://app.example.mn';

// Dot segments, backslashes, tabs and newlines matter because URL parsing rewrites them:
// '/orders/..//evil.example/' resolves to '//evil.example/', which would name another host. A
// double slash inside the query is plain data and passes.
it.each<[string, string | null]>([
  ['/orders/o-1?confirmFailed=1#lines', '/orders/o-1?confirmFailed=1#lines'],
  ['/', '/'],
  ['/deliveries/../orders', '/orders'],
  ['/./orders', '/orders'],
  ['/orders\\o-1', '/orders/o-1'],
  ['/search?q=//evil.example', '/search?q=//evil.example'],
  ['/%2F%2Fevil.example', '/%2F%2Fevil.example'],
  ['//evil.example/orders', null],
  ['/\\evil.example/orders', null],
  ['\\/evil.example/orders', null],
  ['/.//evil.example/', null],
  ['/..//evil.example/', null],
  ['/orders/..//evil.example/', null],
  ['//user@evil.example/', null],
  ['/\t/evil.example/', null],
  ['/\n/evil.example/', null],
  ['https://evil.example/orders', null],
  [`${origin}/orders`, null],
  ['javascript:alert(1)', null],
  ['orders', null],
  [' /orders', null],
  ['', null],
])('%j -> %j', (location, expected) => {
  expect(appPathOf(location, origin)).toBe(expected);
});
