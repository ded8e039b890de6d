// The import direction, checked on the path an import really resolves to, not on its text: a relative
// "../../deliveries/presentation/deliveries_cubit" from another feature is caught like any other.
import path from 'node:path';

/** Where a source file sits: its layer, and for a feature its name and its path inside the feature. */
export function placeOf(file, srcRoot) {
  const relative = path.relative(srcRoot, file).split(path.sep).join('/');
  if (relative.startsWith('..')) return null;
  const [top, second, ...rest] = relative.split('/');
  if (top === 'features' && second !== undefined)
    return { layer: 'features', feature: second, inner: rest.join('/') };
  // The one file of core that knows every feature.
  if (relative.startsWith('core/di/configure_dependencies')) return { layer: 'composition root' };
  return { layer: top ?? '' };
}

const isTest = (file) => /(\.test|test_fixtures|test_support)\.tsx?$/.test(file);

// What one feature may take from another: its wire wrappers and models, its locations, its pages.
const openToOtherFeatures = [
  /^data\//,
  /^domain\/[a-z_]+_models\.ts$/,
  /^[a-z_]+_locations\.ts$/,
  /^presentation\/(.+\/)?[a-z_]+_page\.tsx$/,
];
// Tests may also use another feature's test fixtures and registrations.
const openToOtherFeaturesTests = [
  /(^|\/)[a-z_]*test_(fixtures|support)\.tsx?$/,
  /^[a-z_]+_registrations\.ts$/,
];

/** Why `from` may not import `to`, or null when it may. */
export function violation(from, to, { test = false } = {}) {
  if (from === null || to === null) return null;
  const below = ['core', 'shared', 'l10n', 'generated'];
  if (below.includes(from.layer)) {
    if (to.layer === 'features') return 'core, shared, l10n and generated code must not depend on a feature.';
    if (to.layer === 'app') return 'core, shared, l10n and generated code must not depend on the app.';
    if ((from.layer === 'generated' || from.layer === 'l10n') && to.layer === 'shared')
      return 'generated and l10n code stays below the shared widgets.';
  }
  if (from.layer === 'features') {
    if (to.layer === 'app' || to.layer === 'composition root')
      return 'Features do not import the app shell or the composition root.';
    if (to.layer === 'features' && to.feature !== from.feature) {
      const open = [...openToOtherFeatures, ...(test ? openToOtherFeaturesTests : [])];
      // An import names the module without its extension.
      const candidates = [to.inner, `${to.inner}.ts`, `${to.inner}.tsx`];
      if (!candidates.some((c) => open.some((pattern) => pattern.test(c))))
        return `Use the ${to.feature} feature only through its data wrappers, its locations and its pages.`;
    }
  }
  return null;
}

export const featureBoundariesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports to the layer and feature boundaries, by resolved path.' },
    schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const srcRoot = path.resolve(context.options[0]?.srcRoot ?? 'src');
    const file = context.filename;
    const from = placeOf(file, srcRoot);
    if (from === null) return {};
    const test = isTest(file);
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(file), source), srcRoot);
      const message = violation(from, to, { test });
      if (message !== null) context.report({ node, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export const boundariesPlugin = { rules: { 'feature-boundaries': featureBoundariesRule } };
