import { type Plugin } from 'vite';

/**
 * Lets the page start fetching the chunks of the given modules (and what they import) while the entry
 * itself loads, instead of after the entry has run and asked for them: `<link rel="modulepreload">`.
 */
export function preloadPlugin(modules: readonly RegExp[]): Plugin {
  return {
    name: 'zorvik-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
        const loaded = new Set<string>();
        // The entry and its static imports are on the page already.
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return;
          into.add(name);
          const chunk = chunks.find((c) => c.fileName === name);
          for (const next of chunk?.imports ?? []) walk(next, into);
        };
        for (const entry of chunks.filter((c) => c.isEntry)) walk(entry.fileName, loaded);
        const wanted = new Set<string>();
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId ?? '';
          if (modules.some((pattern) => pattern.test(id))) walk(chunk.fileName, wanted);
        }
        return [...wanted]
          .filter((name) => !loaded.has(name))
          .map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${name}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
