// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { appFeatures } from './app_features';
import { shellRegistrations } from './app_routes';

// Every screen finds in the registry what it looks up: a lazy route waits for the later registrations of its
// feature, of the features its handle names and of those they use. This reads the code each route reaches
// and checks every `sl.get` in it against those.

const src = resolve(__dirname, '../..');
const read = (file: string) => readFileSync(file, 'utf8');
const parse = (file: string) => ts.createSourceFile(file, read(file), ts.ScriptTarget.Latest, true);

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return ['.ts', '.tsx', ''].map((ext) => base + ext).find((file) => existsSync(file) && file.includes('.'));
}

/** The modules a module imports for their code (type-only imports left out), dynamic imports included. */
function importsOf(file: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          bindings !== undefined &&
          ts.isNamedImports(bindings) &&
          bindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return found.flatMap((s) => resolveImport(file, s) ?? []);
}

/** Every module `roots` reach. */
function reach(roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    todo.push(...importsOf(file));
  }
  return seen;
}

const lookups = (file: string) => [...read(file).matchAll(/\bsl\.get\(\s*(\w+)/g)].map((m) => m[1]!);
const registrationsIn = (file: string) =>
  [...read(file).matchAll(/\bsl\.register(?:Singleton|LazySingleton|Factory)\(\s*(\w+)/g)].map((m) => m[1]!);

const featureDir = (name: string) => join(src, 'features', name);
const laterFile = (name: string) => join(featureDir(name), `${name}_registrations.ts`);
const later = appFeatures.filter((f) => f.registerLater !== undefined);

/** Who registers each token later; tokens registered at start (or with every later screen) map to null. */
const owners = new Map<string, string | null>();
for (const f of later) for (const token of registrationsIn(laterFile(f.name))) owners.set(token, f.name);
const atStart = [
  'core/di/configure_dependencies.ts',
  'core/di/network_registrations.ts',
  'core/platform/platform_registrations.ts',
  'core/platform/device_registrations.ts',
  ...appFeatures
    .filter((f) => f.register !== undefined)
    .map((f) => `features/${f.name}/${f.name}_registrations.ts`),
];
for (const file of atStart) for (const token of registrationsIn(join(src, file))) owners.set(token, null);

function withUses(names: readonly string[]): Set<string> {
  const out = new Set<string>();
  const visit = (name: string): void => {
    if (out.has(name)) return;
    out.add(name);
    appFeatures.find((f) => f.name === name)?.uses?.forEach(visit);
  };
  names.forEach(visit);
  return out;
}

/** What the code of `files` looks up that the registrations of `awaited` (and their uses) do not give. */
function missing(files: Iterable<string>, awaited: readonly string[]): string[] {
  const given = withUses(awaited);
  const out = new Set<string>();
  for (const file of files) {
    for (const token of lookups(file)) {
      const owner = owners.get(token);
      if (owner === undefined) out.add(`${token} (registered nowhere) in ${relative(src, file)}`);
      else if (owner !== null && !given.has(owner)) out.add(`${token} of ${owner} in ${relative(src, file)}`);
    }
  }
  return [...out];
}

interface LazyRoute {
  readonly id: string;
  /** The modules its `lazy` imports. */
  readonly modules: string[];
  readonly registrations: string[];
}

/** The lazy routes a routes module declares, as written (`{ id, lazy: … import(…) …, handle: { registrations } }`). */
function lazyRoutes(file: string): LazyRoute[] {
  const source = parse(file);
  const constants = new Map<string, ts.Expression>();
  const routes: LazyRoute[] = [];
  const importsIn = (node: ts.Node): string[] => {
    const out: string[] = [];
    const visit = (n: ts.Node): void => {
      if (ts.isIdentifier(n) && constants.has(n.text)) visit(constants.get(n.text)!);
      if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [arg] = n.arguments;
        if (arg !== undefined && ts.isStringLiteral(arg)) out.push(resolveImport(file, arg.text) ?? arg.text);
      }
      ts.forEachChild(n, visit);
    };
    visit(node);
    return out;
  };
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      constants.set(node.name.text, node.initializer);
    }
    if (ts.isObjectLiteralExpression(node)) {
      const prop = (name: string) =>
        node.properties.find(
          (p): p is ts.PropertyAssignment =>
            ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === name,
        )?.initializer;
      const lazy = prop('lazy');
      if (lazy !== undefined) {
        const handle = prop('handle');
        const named =
          handle && ts.isObjectLiteralExpression(handle)
            ? handle.properties.find((p) => p.name?.getText() === 'registrations')
            : undefined;
        const registrations =
          named && ts.isPropertyAssignment(named) && ts.isArrayLiteralExpression(named.initializer)
            ? named.initializer.elements.flatMap((e) => (ts.isStringLiteral(e) ? [e.text] : []))
            : [];
        routes.push({
          id: prop('id')?.getText() ?? prop('path')?.getText() ?? '?',
          modules: importsIn(lazy),
          registrations,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return routes;
}

const routesFile = (name: string) =>
  ['ts', 'tsx'].map((ext) => join(featureDir(name), `${name}_routes.${ext}`)).find((f) => existsSync(f));

describe('the registrations each screen waits for', () => {
  const cases = appFeatures.flatMap((f) => {
    const file = routesFile(f.name);
    return file === undefined ? [] : lazyRoutes(file).map((route) => ({ feature: f.name, ...route }));
  });

  it('reads the lazy routes of the features', () => {
    expect(cases.length).toBeGreaterThan(30);
    expect(cases.every((c) => c.modules.length > 0)).toBe(true);
  });

  it.each(cases)('$feature $id finds what its screen looks up', ({ feature, modules, registrations }) => {
    expect(missing(reach(modules), [feature, ...registrations])).toEqual([]);
  });

  it.each(Object.entries(shellRegistrations))('the %s shell finds what it looks up', (shell, needs) => {
    const shellFile = join(src, 'app', 'router', `${shell}_shell_route.tsx`);
    expect(missing(reach([shellFile]), needs)).toEqual([]);
  });

  it.each(later.map((f) => f.name))("%s's registrations find what their products look up", (name) => {
    expect(missing([laterFile(name)], [name])).toEqual([]);
  });

  it('names only features that exist', () => {
    const names = new Set(appFeatures.map((f) => f.name));
    const named = [
      ...appFeatures.flatMap((f) => f.uses ?? []),
      ...cases.flatMap((c) => c.registrations),
      ...Object.values(shellRegistrations).flat(),
    ];
    expect(named.filter((n) => !names.has(n))).toEqual([]);
  });
});
