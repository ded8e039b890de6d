/*
 * Damages sample payloads at random and checks how each model decodes them. Every mutant is
 * decoded twice, by the model's own reader and by the runtime alone, and both must come to the
 * same outcome. What decodes must also encode to a stable form, and what fails must fail with the
 * decode error. Seeds are fixed, so a failing run can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { decodeWithoutReader, ModelDecodeError, type JsonValue, type ModelClass } from './model_runtime';
import { allModels, sampleJson } from './model_test_samples';

const MUTANTS_PER_SAMPLE = 60;

/** mulberry32: small, seeded, reproducible. */
function prng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number in the closure, so each generator runs its own
  // sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so an index made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Container = Record<string, JsonValue> | JsonValue[];
interface Slot {
  readonly parent: Container;
  readonly at: string | number;
}

/**
 * Lists each place below the root that can be overwritten; the root itself is not one. {a: [1]}
 * gives two slots: "a" in the object, then 0 in the array.
 */
function slots(value: JsonValue, out: Slot[] = []): Slot[] {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      out.push({ parent: value, at: i });
      slots(v, out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push({ parent: value, at: k });
      slots(v, out);
    }
  }
  return out;
}

const ODD_VALUES: readonly JsonValue[] = [
  null,
  0,
  -1,
  1.5,
  '',
  'x',
  '3',
  true,
  false,
  [],
  {},
  [null],
  ['x'],
  { a: 1 },
];
/**
 * '__proto__' and 'constructor' would be found by a careless lookup on a plain object, though they
 * are no enumeration values.
 */
const ODD_TEXTS = [
  '',
  'created',
  'CREATED ',
  'unknown',
  '2024-13-45',
  'T',
  '1e3',
  'null',
  '__proto__',
  'constructor',
];

function mutate(root: JsonValue, random: () => number): void {
  const all = slots(root);
  const slot = all[Math.floor(random() * all.length)];
  // An empty root has no slots, so it stays as it is.
  if (slot === undefined) return;
  const { parent, at } = slot;
  const current = (parent as Record<string | number, JsonValue>)[at] as JsonValue;
  // A fresh copy each time, so that later mutations never touch the table or close a cycle.
  const pick = <T>(list: readonly T[]): T => structuredClone(list[Math.floor(random() * list.length)] as T);
  switch (Math.floor(random() * 4)) {
    case 0: // drop the key or the element
      // splice closes the gap, where delete would leave a hole in the array.
      if (Array.isArray(parent)) parent.splice(at as number, 1);
      else delete parent[at as string];
      break;
    case 1: // another type
      (parent as Record<string | number, JsonValue>)[at] = pick(ODD_VALUES);
      break;
    case 2: // another text: enumeration values, date-times, numbers as text
      (parent as Record<string | number, JsonValue>)[at] =
        typeof current === 'string'
          ? pick([current.toLowerCase(), `${current}_X`, ...ODD_TEXTS])
          : pick(ODD_TEXTS);
      break;
    default: // a broken nested value
      // An array gains an odd element, an object is wrapped in an array, and a scalar or null
      // becomes {value: ...}.
      (parent as Record<string | number, JsonValue>)[at] = Array.isArray(current)
        ? [...current, pick(ODD_VALUES)]
        : current !== null && typeof current === 'object'
          ? [current]
          : { value: current };
  }
}

/** What decoding comes to: the model's fields (null and absent apart), or the error's class, key, message and object at fault. */
function outcome(decode: () => unknown): string {
  try {
    // JSON.stringify would drop undefined properties, so they are written as 'absent' to keep them
    // apart from null.
    return JSON.stringify(decode(), (_, v: unknown) => (v === undefined ? 'absent' : v));
  } catch (e) {
    return e instanceof ModelDecodeError
      ? JSON.stringify([e.className, e.key, e.message, e.json])
      : String(e);
  }
}

function fuzz(model: ModelClass, seed: number): string[] {
  const random = prng(seed);
  const faults: string[] = [];
  for (const shape of ['full', 'minimal'] as const) {
    const text = JSON.stringify(sampleJson(model, shape));
    for (let n = 0; n < MUTANTS_PER_SAMPLE; n++) {
      // Parsed anew for each mutant, because mutate changes the tree in place.
      const json = JSON.parse(text) as JsonValue;
      // One to three mutations: a draw of 0.5 gives 1 + floor(1.5) = 2.
      const rounds = 1 + Math.floor(random() * 3);
      for (let r = 0; r < rounds; r++) mutate(json, random);
      // The build's reader of the model decodes as the runtime alone does, faults and all.
      const [read, runtime] = [
        outcome(() => model.fromJson(json)),
        outcome(() => decodeWithoutReader(model, json)),
      ];
      if (read !== runtime) faults.push(`reader disagrees: ${JSON.stringify(json)}`);
      try {
        const decoded = model.fromJson(json);
        // Whatever decodes must survive its own encoding.
        const again = model.fromJson(JSON.parse(JSON.stringify(decoded.toJson())));
        if (JSON.stringify(again.toJson()) !== JSON.stringify(decoded.toJson()))
          faults.push(`unstable: ${JSON.stringify(json)}`);
      } catch (e) {
        // A decode error that names its class is a proper rejection; anything else is recorded as
        // a fault.
        if (!(e instanceof ModelDecodeError) || typeof e.className !== 'string') {
          faults.push(`${String(e)} for ${JSON.stringify(json)}`);
        }
      }
    }
  }
  return faults;
}

describe('mutated payloads', () => {
  const models = allModels();
  // The seed follows the model's position, so a model inserted earlier in the list shifts the
  // mutants of those after it.
  it.each(models.map((model, i) => ({ name: model.className, model, seed: 0x5eed + i })))(
    '$name raises only the decode error',
    ({ model, seed }) => {
      expect(fuzz(model, seed)).toEqual([]);
    },
  );

  // Covers the root value, which mutate never replaces.
  it.each([null, 0, 'x', [], [{}], true])(
    'every model rejects the value %j with the decode error',
    (value) => {
      for (const model of models) expect(() => model.fromJson(value)).toThrow(ModelDecodeError);
    },
  );
});
