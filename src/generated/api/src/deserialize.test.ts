/*
 * Pins down how deserialize turns JSON values into the type named by a string. Tables cover the
 * accepted scalars and containers, the inputs refused with a specific error class, and the pairs
 * of value and type name that match no rule. The later tests guard nesting depth, running time,
 * key handling and sealed lists. The health dependency model serves as the example wherever a
 * model is needed inside a container.
 */
import { describe, expect, it } from 'vitest';
import { deserialize } from './deserialize';
import { HealthDependencyCheckDto } from './model/health_dependency_check_dto';
import { ModelDecodeError } from './model_runtime';
import { longDigitsThenLetter, runGuarded } from '../../../test/watchdog';

const check = (name: string) => ({ name, status: 'up' });

describe('deserialize', () => {
  // Scalars are read through their text form, which explains the odd rows: ' -12 ' is trimmed,
  // '3.' may end at its point, and null becomes the text 'null'. For bool, only 'true' in any case
  // and '1' give true; other text gives false instead of an error.
  it.each([
    ['String', 12, '12'],
    ['String', 'text', 'text'],
    ['String', true, 'true'],
    ['String', null, 'null'],
    ['int', 7, 7],
    ['int', '7', 7],
    ['int', ' -12 ', -12],
    ['bool', 'TrUe', true],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', 'yes', false],
    ['bool', 0, false],
    ['bool', null, false],
    ['double', 2, 2],
    ['double', '2.5e1', 25],
    ['double', ' -.5 ', -0.5],
    ['double', '3.', 3],
    ['List<String>', [1, 'a', null], ['1', 'a', 'null']],
    ['Map<String, int>', { first: 1, second: '2' }, { first: 1, second: 2 }],
    ['List<List<int>>', [[1], ['2', 3]], [[1], [2, 3]]],
  ])('%s of %j gives %j', (typeName, value, expected) => {
    const result = deserialize(value, typeName);
    expect(result).toStrictEqual(expected);
    // toStrictEqual ignores the order of keys, so the order is compared separately. For arrays
    // this merely compares the indexes.
    if (expected !== null && typeof expected === 'object')
      expect(Object.keys(result as object)).toEqual(Object.keys(expected));
  });

  // Two rows pass the text pattern and fail only afterwards: twenty nines exceed the safe integer
  // range, and '1e400' becomes Infinity. The model rows differ by cause: an array or null is no
  // JSON object at all, while { status: 'ok' } is one but lacks fields.
  it.each([
    ['int', 7.5, SyntaxError],
    ['int', 'seven', SyntaxError],
    ['int', null, SyntaxError],
    ['int', '99999999999999999999', SyntaxError],
    ['double', 'abc', SyntaxError],
    ['double', '', SyntaxError],
    ['double', Infinity, SyntaxError],
    ['double', 'Infinity', SyntaxError],
    ['double', 'NaN', SyntaxError],
    ['double', '1e400', SyntaxError],
    ['HealthResponseDto', [], TypeError],
    ['HealthResponseDto', null, TypeError],
    ['HealthResponseDto', { status: 'ok' }, ModelDecodeError],
  ])('%s of %j fails with %O', (typeName, value, errorClass) => {
    expect(() => deserialize(value, typeName)).toThrow(errorClass);
  });

  // These reach the final throw because type name and value must fit together. 'List< int>' fails
  // since a list's element name is not trimmed, 'Set<int>' needs a real Set and not an array, and
  // model names are case-sensitive.
  it.each([
    ['List<HealthDependencyCheckDto>', {}],
    ['List< int>', [1]],
    ['Set<int>', [1]],
    ['healthResponseDto', {}],
    ['Map<String,int>', [1]],
    ['List<int>', null],
    ['Unknown', 'x'],
  ])('%s of %j cannot be deserialized', (typeName, value) => {
    expect(() => deserialize(value, typeName)).toThrow(new Error('Cannot deserialize'));
  });

  it.each(['String', 'int', 'bool', 'double', 'List<String>'])(
    '%s of a value nested 20,000 deep fails with the decode error',
    (typeName) => {
      let value: unknown = 1;
      // Alternates arrays and objects: the first rounds give [1], then { v: [1] }. The last index,
      // 19,999, is odd, so the outermost layer is an object.
      for (let i = 0; i < 20_000; i++) value = i % 2 === 0 ? [value] : { v: value };
      // For 'List<String>' the value is wrapped in an array. Otherwise the outer object would not
      // match the list rule and would fail with 'Cannot deserialize' before the depth is examined.
      expect(() => deserialize(typeName === 'List<String>' ? [value] : value, typeName)).toThrow(
        new ModelDecodeError(value, undefined, undefined, 'The JSON value nests deeper than 100 levels.'),
      );
    },
  );

  it('checks a long "double" text in linear time', () => {
    expect(() => runGuarded(() => deserialize(longDigitsThenLetter(), 'double'))).toThrow(SyntaxError);
    // A valid long number must still pass: 300 ones are about 1.11e299, which is finite and just
    // above the bound.
    expect(runGuarded(() => deserialize(`${'1'.repeat(300)}.5`, 'double'))).toBeGreaterThan(1e299);
  });

  it('decodes lists of models in order', () => {
    const list = deserialize<HealthDependencyCheckDto[]>(
      [check('db'), check('cache')],
      'List<HealthDependencyCheckDto>',
    );
    expect(list.map((c) => c.name)).toEqual(['db', 'cache']);
    // Equal fields alone would not show that the model class was used; a plain object would pass
    // the name check too.
    expect(list[0]).toBeInstanceOf(HealthDependencyCheckDto);
    expect(deserialize([], 'List<HealthDependencyCheckDto>')).toEqual([]);
  });

  // The map rule captures 'List<HealthDependencyCheckDto>' as its element name and decodes each
  // value with it, so nesting works by recursion. An empty list stays an empty list.
  it('decodes a map of lists of models', () => {
    const map = deserialize<Record<string, HealthDependencyCheckDto[]>>(
      { a: [check('db')], b: [] },
      'Map<String,List<HealthDependencyCheckDto>>',
    );
    expect(map.a?.[0]?.name).toBe('db');
    expect(map.b).toEqual([]);
  });

  it('keeps a "__proto__" key of a map as a plain key', () => {
    // JSON.parse creates "__proto__" as an own key, whereas the same key in an object literal
    // would set the prototype and the test would check nothing.
    const map = deserialize<Record<string, unknown>>(JSON.parse('{"__proto__": "1"}'), 'Map<String,int>');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__']);
  });

  // Sealing makes push throw a TypeError. The flag travels through the recursion, so the inner
  // lists are sealed as well; the last line shows that the default leaves a list open.
  it('passes growable on: a fixed list rejects additions, also inside', () => {
    const list = deserialize<number[][]>([[1], [2]], 'List<List<int>>', false);
    expect(() => list.push([3])).toThrow(TypeError);
    expect(() => list[0]?.push(3)).toThrow(TypeError);
    deserialize<number[]>([1], 'List<int>').push(2);
  });

  // JSON never yields a Set, so this rule applies only to values that already are one. The
  // elements are still converted: '1' becomes 1.
  it('decodes a set value with the Set pattern', () => {
    expect(deserialize(new Set(['1', 2]), 'Set<int>')).toEqual(new Set([1, 2]));
  });
});
