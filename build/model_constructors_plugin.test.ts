// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addModelConstructors } from './model_constructors_plugin';

/**
 * The third argument the plugin adds. `read` is optional because the plugin omits it when a
 * field's key is not plainly declared; the constructor takes an array of values or an object.
 */
interface Built {
  model: new (a: unknown) => Record<string, unknown>;
  read?: (j: Record<string, unknown>, d: (...a: unknown[]) => unknown, p: unknown) => unknown;
}

/** What the plugin writes for the one model of `code`, run as the build would ship it. */
function built(code: string): Built {
  // The added argument follows the table's closing brace, so it starts after the first '}, ' and
  // ends before the last ')', which closes the `defineModel` call. Options inside a table do not
  // match first, as their brace is followed by ')'. This works for one model at a time.
  const out = addModelConstructors(code) ?? '';
  const start = out.indexOf('}, ') + 3;
  // The test runs the written source as the build would ship it.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  return (new Function(`return ${out.slice(start, out.lastIndexOf(')'))}`) as () => Built)();
}

describe('addModelConstructors', () => {
  it('gives each literal field table its compiled parts and leaves the others to the runtime', () => {
    const code = [
      "export const A = defineModel('A', { id: field.string(), 'odd-key': field.number() });",
      "export const B = defineModel('B', A.fields);",
      "const C = defineModel('C', { ...A.fields, more: field.string() });",
      "const D = defineModel('D', {});",
    ].join('\n');
    // The inserted source holds no line breaks, so each output line still matches the input line
    // of the same index.
    const lines = (addModelConstructors(code) ?? '').split('\n');
    expect(lines[0]).toMatch(
      /^export const A = defineModel\('A', \{ id: field.string\(\), 'odd-key': field.number\(\) \}, \(\(\) => \{/,
    );
    // Tables it cannot read whole are left to the runtime's generic constructor.
    expect(lines[1]).toBe(code.split('\n')[1]);
    // A spread has no single name to read, so one spread leaves the whole call unchanged, `more`
    // included.
    expect(lines[2]).toBe(code.split('\n')[2]);
    // An empty table is still an object literal, so it gets its parts too.
    expect(lines[3]).toContain("defineModel('D', {}, (() =>");
  });

  it('builds instances that carry exactly the declared fields', () => {
    // The values 1 and 2 are not `field` calls, so no reader is written, but the constructor needs
    // only the names.
    const { model: Ctor } = built("defineModel('A', { id: 1, note: 2 })");
    // An array is stored by position; an object is first read by field name, with null for a
    // missing one.
    expect({ ...new Ctor(['x', null]) }).toEqual({ id: 'x', note: null });
    expect({ ...new Ctor({ id: 'y' }) }).toEqual({ id: 'y', note: null });
  });

  // The first four fields get checks written by the build; `kind` and `tags`, at indexes 4 and 5,
  // go to the decoder.
  const table =
    "defineModel('A', { id: field.string(), note: field.string({ nullable: true }), " +
    'count: field.number({ nullable: true, required: true }), on: field.boolean(), ' +
    "kind: field.enumeration(AEnum, { key: 'type' }), tags: field.stringList({ nullable: true }) })";
  // Returns the arguments it was given, without the plan, so the expected object shows which index
  // and value each field was passed.
  const decodeRest = (...[, json, index, value]: unknown[]) => [json !== undefined, index, value];

  it('reads each field by its key, checks texts, numbers and booleans, and leaves the rest to the runtime', () => {
    const { read } = built(table);
    // `note` is absent and still passes, since it is nullable and not required. `kind` is read
    // from `type`, its declared key.
    const json = { id: 'a', count: null, on: false, type: 'X', tags: ['t'] };
    expect({ ...(read?.(json, decodeRest, 'plan') as object) }).toEqual({
      id: 'a',
      note: null,
      count: null,
      on: false,
      kind: [true, 4, 'X'],
      tags: [true, 5, ['t']],
    });
  });

  it.each([
    ['a text of another type', { id: 1, count: 2, on: true }],
    ['an absent required key', { count: 2, on: true }],
    ['an absent key that must be given, even as null', { id: 'a', on: true }],
    ['a number that JSON cannot carry back', { id: 'a', count: Infinity, on: true }],
    ['a boolean as text', { id: 'a', count: 2, on: 'true' }],
  ])('gives undefined for %s, before decoding anything', (_, json) => {
    // All checks are joined into one condition ahead of the first decoder call, so a failed check
    // must leave this list empty.
    const decoded: unknown[] = [];
    const read = built(table).read;
    expect(read?.(json, (...a) => decoded.push(a), 'plan')).toBeUndefined();
    expect(decoded).toEqual([]);
  });

  it.each([
    ['a key the prototype also has', "defineModel('A', { c: field.string({ key: 'constructor' }) })"],
    ['a key given by a name', "defineModel('A', { c: field.string({ key: KEY }) })"],
    ['options given by a name', "defineModel('A', { c: field.string(OPTIONS) })"],
    ['a key given as a text that is not a name', "defineModel('A', { c: field.string({ key: `c${1}` }) })"],
  ])('writes no reader for %s', (_, code) => {
    // Only the reader is dropped; the constructor is still written.
    expect(built(code).read).toBeUndefined();
  });

  it('leaves a module without models alone', () => {
    expect(addModelConstructors('export const x = 1;')).toBeNull();
  });
});
