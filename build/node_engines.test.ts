/*
 * Reads npm version ranges with a small parser, tries it on a table of cases, then applies it to
 * the lock file. A version becomes three numbers, and a range is split into alternatives and
 * comparators, each judged by comparing such triples. The last test takes the lower bound from
 * package.json and lists the locked packages that refuse it. Both files are named by relative
 * paths, so the tests must run from the folder that holds them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// `npm ci` warns (EBADENGINE) for every locked package whose engines range leaves out the Node the README
// names; package.json's engines field is that Node's lower bound.

type Version = readonly [number, number, number];

/**
 * Parts left out count as 0: '20' gives [20, 0, 0] and 'v12.22.7' gives [12, 22, 7].
 */
function parseVersion(text: string): Version {
  const parts = text.replace(/^v/, '').split('.');
  const num = (i: number) => Number(parts[i] ?? 0);
  return [num(0), num(1), num(2)];
}

/**
 * The first differing part decides and only the sign matters: 20.19.0 against 20.18.0 gives 1.
 */
function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return 0;
}

// The range forms npm packages use in engines: `a || b`, space-joined comparators, `>=`, `>`, `<`, `<=`,
// `^x.y.z`, `~x.y.z`, a bare `x` or `x.y`, `*`.
function satisfies(version: Version, range: string): boolean {
  // One alternative is enough, but all its comparators must hold: 20.19.0 passes '>=18' and fails
  // '<20'. Joining operators to their numbers first keeps '>= 18' from splitting in two.
  return range.split('||').some((alternative) =>
    alternative
      .replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1')
      .trim()
      .split(/\s+/)
      .filter((c) => c !== '')
      .every((comparator) => {
        if (comparator === '*' || comparator === 'x') return true;
        // The two-character operators come first, or '>=18' would be read as '>' followed by
        // '=18'.
        const match = /^(>=|<=|>|<|\^|~|=)?(.+)$/.exec(comparator);
        const op = match?.[1] ?? '';
        const text = match?.[2] ?? '';
        const bound = parseVersion(text);
        const c = compare(version, bound);
        // Parsing fills missing parts with 0, so this count is what tells '20', which accepts
        // 20.19.0, from '20.0.0', which does not.
        const given = text.replace(/^v/, '').split('.').length;
        switch (op) {
          case '>=':
            return c >= 0;
          case '>':
            return c > 0;
          case '<=':
            return c <= 0;
          case '<':
            return c < 0;
          case '^':
            return c >= 0 && (bound[0] > 0 ? version[0] === bound[0] : version[1] === bound[1]);
          case '~':
            return c >= 0 && version[0] === bound[0] && version[1] === bound[1];
          default:
            return (
              version[0] === bound[0] && (given < 2 || version[1] === bound[1]) && (given < 3 || c === 0)
            );
        }
      }),
  );
}

describe('locked packages and the Node the project names', () => {
  it.each([
    ['20.19.0', '>=22.12.0', false],
    ['20.19.0', '^20.19.0 || ^22.12.0 || >=24.0.0', true],
    ['20.18.0', '^20.19.0 || >=22.12.0', false],
    ['20.19.0', '20 || >=22', true],
    ['20.19.0', '>=v12.22.7', true],
    ['20.19.0', '^18.18.0 || ^20.9.0 || >=21.1.0', true],
    ['20.19.0', '>=18 <20', false],
    ['20.19.0', '>= 18', true],
  ])('reads %s against %s as %s', (version, range, expected) => {
    expect(satisfies(parseVersion(version), range)).toBe(expected);
  });

  it('every locked package accepts the lowest Node that package.json names', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
    // Only a single `>=` bound is read; another form gives 0.0.0, which a range such as '>=18'
    // refuses.
    const lowest = parseVersion(/^>=\s*(\S+)$/.exec(pkg.engines.node)?.[1] ?? '');
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
      packages: Record<string, { engines?: { node?: string } | string[] }>;
    };
    // Entries without a Node range, or with `engines` as an array, are skipped.
    const refusing = Object.entries(lock.packages)
      .map(([path, entry]) => [path, Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const)
      .filter(([, range]) => range !== undefined && !satisfies(lowest, range))
      .map(([path, range]) => `${path}: ${range}`);
    expect(refusing).toEqual([]);
  });
});
