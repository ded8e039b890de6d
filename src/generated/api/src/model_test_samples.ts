// Test support: every model of the groups, and valid sample JSON built from each model's declaration.
import { type FieldDef, type JsonObject, type JsonValue, type ModelClass } from './model_runtime';

const groupModules = import.meta.glob<Record<string, unknown>>('./model_groups/*.ts', { eager: true });

/** Every model listed in a group file, plus the inner models they reach; each once, by class name. */
export function allModels(): ModelClass[] {
  const found = new Map<string, ModelClass>();
  const visit = (model: ModelClass): void => {
    if (found.has(model.className)) return;
    found.set(model.className, model);
    for (const def of Object.values(model.fields)) if (def.modelRef) visit(def.modelRef());
  };
  for (const model of groupListedModels()) visit(model);
  return [...found.values()];
}

/** The models listed in the group files themselves. */
export function groupListedModels(): ModelClass[] {
  return Object.values(groupModules).flatMap((module) =>
    Object.values(module).flatMap((exported) => (Array.isArray(exported) ? (exported as ModelClass[]) : [])),
  );
}

export type SampleShape = 'full' | 'minimal';

export const SAMPLE_DATE_TIME = '2024-03-04T05:06:07.123456Z';

function modelOf(def: FieldDef): ModelClass {
  return (def.modelRef as () => ModelClass)();
}

function sampleValue(def: FieldDef, key: string, shape: SampleShape, depth: number): JsonValue {
  switch (def.kind) {
    case 'string':
      return `${key}-${depth}`;
    case 'number':
      return depth % 2 === 0 ? 7 : 2.5;
    case 'boolean':
      return depth % 2 === 0;
    case 'dateTime':
      return SAMPLE_DATE_TIME;
    case 'enumeration': {
      const values = def.enumType?.values ?? [];
      return values[(key.length + depth) % Math.max(values.length, 1)]?.value ?? '';
    }
    case 'model':
      return sampleJson(modelOf(def), shape, depth + 1);
    case 'modelList':
      return [sampleJson(modelOf(def), shape, depth + 1), sampleJson(modelOf(def), shape, depth + 2)];
    case 'stringList':
      return ['first', `${key}-second`];
    case 'json':
      return { note: `${key}-note`, count: 3, nested: [true, null, 'x'] };
    case 'jsonList':
      return [{ kind: key }, 'text', 4];
  }
}

/**
 * Valid JSON for a model: "full" sets every field, "minimal" only the required keys (required nullable
 * ones as null). Inner models a few levels down are minimal, so that self-referencing models stay finite.
 */
export function sampleJson(model: ModelClass, shape: SampleShape = 'full', depth = 0): JsonObject {
  const json: JsonObject = {};
  const innerShape: SampleShape = depth >= 3 ? 'minimal' : shape;
  for (const [name, def] of Object.entries(model.fields)) {
    const key = def.key ?? name;
    if (innerShape === 'minimal' && def.nullable) {
      if (def.required) json[key] = null;
      continue;
    }
    json[key] = sampleValue(def, key, innerShape, depth);
  }
  return json;
}

/** What `toJson` must give for a model decoded from `json` (declared keys only, defaults filled in). */
export function expectedJson(model: ModelClass, json: JsonObject): JsonObject {
  const expected: JsonObject = {};
  for (const [name, def] of Object.entries(model.fields)) {
    const key = def.key ?? name;
    const value = json[key];
    if (value === undefined || value === null) {
      if (def.hasDefault) {
        const d: unknown = def.defaultValue;
        expected[key] = def.kind === 'enumeration' ? (d as { value: string }).value : (d as JsonValue);
      } else if (def.required) {
        expected[key] = null;
      }
    } else if (def.kind === 'model') {
      expected[key] = expectedJson(modelOf(def), value as JsonObject);
    } else if (def.kind === 'modelList') {
      expected[key] = (value as JsonObject[]).map((e) => expectedJson(modelOf(def), e));
    } else {
      expected[key] = value;
    }
  }
  return expected;
}
