/*
 * Runs each model through decode, encode and decode again, using generated sample JSON in a full
 * and a minimal shape. The cases are built while the module loads, because it.each needs its table
 * before any test runs. A second suite of cases checks that deserialize finds group-listed models
 * by className.
 */
import { describe, expect, it } from 'vitest';
import { deserialize } from './deserialize';
import { type ModelClass } from './model_runtime';
import {
  allModels,
  expectedJson,
  groupListedModels,
  sampleJson,
  type SampleShape,
} from './model_test_samples';

const models = allModels();
const cases = models.flatMap((model) =>
  (['full', 'minimal'] as SampleShape[]).map((shape) => ({ name: model.className, model, shape })),
);

describe('every model of the groups', () => {
  // Without this check an empty model list would produce no cases and go unnoticed.
  it('finds the models', () => {
    expect(models.length).toBeGreaterThan(0);
  });

  it.each(cases)('$name ($shape): decode, encode and decode again keep the values', ({ model, shape }) => {
    const json = sampleJson(model, shape);
    const first = model.fromJson(json);
    const encoded = first.toJson();
    const expected = expectedJson(model, json);

    // toStrictEqual ignores key order, hence the separate comparison of the keys.
    expect(encoded).toStrictEqual(expected);
    // Keys come out in declaration order.
    expect(Object.keys(encoded)).toEqual(Object.keys(expected));
    // Through JSON text, as the caches store models.
    const second = model.fromJson(JSON.parse(JSON.stringify(encoded)));
    expect(second.toJson()).toStrictEqual(encoded);
    expect(second.toString()).toBe(first.toString());
    expect(Number.isSafeInteger(first.hashCode)).toBe(true);
  });

  it.each(groupListedModels().map((model: ModelClass) => ({ name: model.className, model })))(
    'the deserializer reaches $name by its type name',
    ({ model, name }) => {
      const decoded = deserialize(sampleJson(model), name);
      expect(decoded).toBeInstanceOf(model);
    },
  );
});
