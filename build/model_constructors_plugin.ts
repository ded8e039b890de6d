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

/**
 * The constructor of one model as source: one named store per field, so that every instance gets the
 * same in-object layout, as an object literal would. It takes the decoder's values in declaration order;
 * the constructor's argument object is first turned into those values.
 */
export function constructorSource(fieldNames: readonly string[]): string {
  const keys = fieldNames.map((n) => JSON.stringify(n));
  const stores = keys.map((k, i) => `this[${k}] = a[${i}];`).join(' ');
  return `function (a) { if (!Array.isArray(a)) a = [${keys.join(', ')}].map((k) => a[k] ?? null); ${stores} }`;
}

/**
 * Gives every `defineModel(name, { …fields })` call of a module its constructor as a third argument.
 * Calls whose field table is not an object literal of plain keys are left alone (they get the runtime's
 * generic constructor).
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
        const names: string[] = [];
        for (const p of table.properties) {
          const name = ts.isPropertyAssignment(p) ? propertyName(p.name) : undefined;
          if (name === undefined) return;
          names.push(name);
        }
        insertions.push({ at: table.end, text: `, ${constructorSource(names)}` });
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
 * The wire models' constructors, written when the app is built: the page runs under a policy without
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
