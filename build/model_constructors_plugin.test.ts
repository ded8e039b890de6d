// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addModelConstructors } from './model_constructors_plugin';

describe('addModelConstructors', () => {
  it('gives each literal field table its constructor, with one store per field in order', () => {
    const code = [
      "export const A = defineModel('A', { id: field.string(), 'odd-key': field.number() });",
      "export const B = defineModel('B', A.fields);",
      "const C = defineModel('C', { ...A.fields, more: field.string() });",
      "const D = defineModel('D', {});",
    ].join('\n');
    const out = addModelConstructors(code) ?? '';
    const lines = out.split('\n');
    expect(lines[0]).toBe(
      "export const A = defineModel('A', { id: field.string(), 'odd-key': field.number() }, function (a) { " +
        'if (!Array.isArray(a)) a = ["id", "odd-key"].map((k) => a[k] ?? null); ' +
        'this["id"] = a[0]; this["odd-key"] = a[1]; });',
    );
    // Tables it cannot read whole are left to the runtime's generic constructor.
    expect(lines[1]).toBe(code.split('\n')[1]);
    expect(lines[2]).toBe(code.split('\n')[2]);
    expect(lines[3]).toContain("defineModel('D', {}, function (a)");
  });

  it('builds instances that carry exactly the declared fields', () => {
    const out = addModelConstructors("defineModel('A', { id: 1, note: 2 })") ?? '';
    const compiled = /, (function \(a\) .*)\)$/.exec(out)?.[1] ?? '';
    // The test runs the written source as the build would ship it.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const make = new Function(`return ${compiled}`) as () => new (a: unknown) => Record<string, unknown>;
    const Ctor = make();
    expect({ ...new Ctor(['x', null]) }).toEqual({ id: 'x', note: null });
    expect({ ...new Ctor({ id: 'y' }) }).toEqual({ id: 'y', note: null });
  });

  it('leaves a module without models alone', () => {
    expect(addModelConstructors('export const x = 1;')).toBeNull();
  });
});
