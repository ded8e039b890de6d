import ts from 'typescript';
import { type Plugin } from 'vite';

/** One edit of a module: `text` goes in at `at`. */
interface Insertion {
  at: number;
  text: string;
}

function propertyName(name: ts.PropertyName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

/** What the build reads of one declared field. */
export interface FieldSource {
  readonly name: string;
  /** The JSON key; undefined when the declaration does not say it plainly (then nothing is read by key). */
  readonly key: string | undefined;
  /**
   * How a value of the field is checked where the build can write the check: a text, a number or a
   * boolean, with or without null; anything else (a default, a conversion) is left to the runtime.
   */
  readonly check?: {
    readonly type: 'string' | 'number' | 'boolean';
    readonly nullable: boolean;
    readonly required: boolean;
  };
}

const checkedKinds: Readonly<Record<string, 'string' | 'number' | 'boolean'>> = {
  string: 'string',
  number: 'number',
  boolean: 'boolean',
};
/** The kinds whose options come second, after the enumeration or the model. */
const kindsWithSubject = new Set(['enumeration', 'model', 'modelList']);

/** A field declaration `field.kind(…)` as the build reads it. */
function fieldSource(name: string, value: ts.Expression): FieldSource {
  const unread: FieldSource = { name, key: undefined };
  if (!ts.isCallExpression(value) || !ts.isPropertyAccessExpression(value.expression)) return unread;
  const { expression: owner, name: kindName } = value.expression;
  if (!ts.isIdentifier(owner) || owner.text !== 'field') return unread;
  const kind = kindName.text;
  const options = value.arguments[kindsWithSubject.has(kind) ? 1 : 0];
  // Each option as written: true, false, a text, or null for anything else (a name, an expression).
  const read = new Map<string, boolean | string | null>();
  if (options !== undefined) {
    if (!ts.isObjectLiteralExpression(options)) return unread;
    for (const p of options.properties) {
      const option = ts.isPropertyAssignment(p) ? propertyName(p.name) : undefined;
      if (option === undefined || !ts.isPropertyAssignment(p)) return unread;
      const v = p.initializer;
      read.set(
        option,
        v.kind === ts.SyntaxKind.TrueKeyword
          ? true
          : v.kind === ts.SyntaxKind.FalseKeyword
            ? false
            : ts.isStringLiteral(v)
              ? v.text
              : null,
      );
    }
  }
  const key = read.has('key') ? read.get('key') : name;
  if (typeof key !== 'string') return unread;
  const type = checkedKinds[kind];
  const flag = (option: string) => (read.has(option) ? read.get(option) : false);
  const [nullable, required] = [flag('nullable'), flag('required')];
  const plain = [...read.keys()].every((o) => ['nullable', 'required', 'key', 'secret'].includes(o));
  if (type === undefined || !plain || typeof nullable !== 'boolean' || typeof required !== 'boolean') {
    return { name, key };
  }
  return { name, key, check: { type, nullable, required: !nullable || required } };
}

/** The test of one checked value `a`, as the runtime would pass it. */
function checkSource(a: string, check: NonNullable<FieldSource['check']>): string {
  const typed =
    check.type === 'number'
      ? `(typeof ${a} === "number" && Number.isFinite(${a}))`
      : `typeof ${a} === "${check.type}"`;
  if (!check.nullable) return typed;
  return check.required ? `(${a} === null || ${typed})` : `(${a} == null || ${typed})`;
}

/**
 * The compiled parts of one model, as source: its constructor, with one named store per field, so that
 * every instance gets the same in-object layout, as an object literal would; and, where every key is
 * plainly declared, a reader that takes the fields of a JSON object by name, checks the texts, numbers and
 * booleans itself and has the runtime decode the rest (`d(plan, json, index, value)`). The reader gives
 * undefined where a check fails: the runtime then decodes the object itself and words the fault.
 */
export function compiledModelSource(fields: readonly FieldSource[]): string {
  const keys = fields.map((f) => JSON.stringify(f.name));
  const stores = keys.map((k, i) => `this[${k}] = a[${i}];`).join(' ');
  const model = `function (a) { if (!Array.isArray(a)) a = [${keys.join(', ')}].map((k) => a[k] ?? null); ${stores} }`;
  // A key that Object.prototype also has would read the inherited value when absent.
  const readable = fields.every((f) => f.key !== undefined && !(f.key in Object.prototype));
  if (!readable) return `{ model: ${model} }`;
  const loads = fields.map((f, i) => `a${i} = j[${JSON.stringify(f.key)}]`).join(', ');
  const checks = fields.flatMap((f, i) => (f.check ? [checkSource(`a${i}`, f.check)] : []));
  const values = fields.map((f, i) =>
    f.check === undefined
      ? `d(p, j, ${i}, a${i})`
      : f.check.nullable && !f.check.required
        ? `a${i} ?? null`
        : `a${i}`,
  );
  const test = checks.length === 0 ? '' : `if (!(${checks.join(' && ')})) return undefined; `;
  const read = `(j, d, p) => { const ${loads}; ${test}return new M([${values.join(', ')}]); }`;
  return `(() => { const M = ${model}; return { model: M, read: ${fields.length === 0 ? '() => new M([])' : read} }; })()`;
}

/**
 * Gives every `defineModel(name, { …fields })` call of a module its compiled parts as a third argument.
 * Calls whose field table is not an object literal of plain keys are left alone (they get the runtime's
 * generic constructor and decoding).
 */
export function addModelConstructors(code: string, fileName = 'model.js'): string | null {
  if (!code.includes('defineModel(')) return null;
  const kind = /\.[jt]sx$/.test(fileName) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, kind);
  const insertions: Insertion[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'defineModel' &&
      node.arguments.length === 2
    ) {
      const table = node.arguments[1];
      if (table !== undefined && ts.isObjectLiteralExpression(table)) {
        const fields: FieldSource[] = [];
        for (const p of table.properties) {
          const name = ts.isPropertyAssignment(p) ? propertyName(p.name) : undefined;
          if (name === undefined || !ts.isPropertyAssignment(p)) return;
          fields.push(fieldSource(name, p.initializer));
        }
        insertions.push({ at: table.end, text: `, ${compiledModelSource(fields)}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (insertions.length === 0) return null;
  let out = code;
  for (const { at, text } of insertions.sort((a, b) => b.at - a.at)) {
    out = out.slice(0, at) + text + out.slice(at);
  }
  return out;
}

/**
 * The wire models' compiled parts, written when the app is built: the page runs under a policy without
 * 'unsafe-eval', so nothing may compile code at run time.
 */
export function modelConstructorsPlugin(): Plugin {
  return {
    name: 'zorvik-model-constructors',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?', 1)[0] ?? '')) return null;
      const out = addModelConstructors(code, id.split('?', 1)[0]);
      // The insertions only append to argument lists, so lines keep their places.
      return out === null ? null : { code: out, map: null };
    },
  };
}
