import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { encode } from 'fast-png';
import { type Plugin } from 'vite';

/**
 * The offline start: after the build, writes a service worker that precaches every file the build
 * emitted, the web manifest and its icons. API requests always go to the network.
 */
export function pwaPlugin(): Plugin {
  return {
    name: 'zorvik-pwa',
    apply: 'build',
    generateBundle(_options, bundle) {
      const own: Record<string, string | Uint8Array> = {
        'icon-192.png': icon(192),
        'icon-512.png': icon(512),
        // Android cuts a maskable icon to its own shape: the mark keeps to the safe circle in the middle.
        'icon-maskable-512.png': icon(512, 0.8),
        'manifest.webmanifest': manifest(),
        // What the install sheet shows: the driver's list, taken by the browser tests.
        ...Object.fromEntries(
          screenshots.map((shot) => [shot.file, readFileSync(new URL(`./${shot.file}`, import.meta.url))]),
        ),
      };
      for (const [fileName, source] of Object.entries(own))
        this.emitFile({ type: 'asset', fileName, source });
      const files = [
        '/',
        // The barcode reader's WebAssembly is fetched when the scan screen first opens; scanning needs the
        // network anyway, so it is not worth a megabyte of every install.
        ...Object.keys(bundle)
          .filter((name) => !name.endsWith('.wasm'))
          .map((name) => `/${name}`),
        ...Object.keys(own).map((n) => `/${n}`),
      ];
      // The worker changes whenever any file it precaches does, unhashed ones (manifest, icons) included.
      const hash = createHash('sha256');
      for (const name of Object.keys(bundle).sort()) {
        const item = bundle[name]!;
        hash.update(name).update(item.type === 'chunk' ? item.code : item.source);
      }
      for (const [name, source] of Object.entries(own)) hash.update(name).update(source);
      const version = hash.digest('hex').slice(0, 16);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorker(version, files) });
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: '/manifest.webmanifest' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'icon', href: '/icon-192.png' }, injectTo: 'head' },
    ],
  };
}

const screenshots = [
  { file: 'screenshots/driver-list-narrow.png', sizes: '390x844', formFactor: 'narrow' },
  { file: 'screenshots/driver-list-wide.png', sizes: '1280x800', formFactor: 'wide' },
] as const;

function manifest(): string {
  return JSON.stringify({
    id: '/',
    name: 'Zorvik 2.0',
    short_name: 'Zorvik',
    description: 'Хүргэлт, бараа, буцаалт — жолооч болон оффисын ажилтны апп.',
    lang: 'mn',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#F4F8F6',
    theme_color: '#1A5F4A',
    icons: [
      ...[192, 512].map((size) => ({
        src: `/icon-${size}.png`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    screenshots: screenshots.map((shot) => ({
      src: `/${shot.file}`,
      sizes: shot.sizes,
      type: 'image/png',
      form_factor: shot.formFactor,
      label: 'Өнөөдрийн хүргэлт',
    })),
  });
}

/** A plain mark: the brand green with a light ring; `scale` shrinks the ring towards the middle. */
function icon(size: number, scale = 1): Uint8Array {
  const data = new Uint8Array(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c) / c / scale;
      const ring = d > 0.42 && d < 0.62;
      const i = (y * size + x) * 4;
      data.set(ring ? [0xf4, 0xf8, 0xf6, 0xff] : [0x1a, 0x5f, 0x4a, 0xff], i);
    }
  }
  return encode({ width: size, height: size, data, channels: 4, depth: 8 });
}

function serviceWorker(version: string, files: string[]): string {
  return `// Generated at build time.
const CACHE = 'zorvik-app-${version}';
const FILES = ${JSON.stringify(files)};

self.addEventListener('install', (event) => {
  // Past the HTTP cache: a new worker must not precache an older copy of an unhashed file.
  const fresh = FILES.map((file) => new Request(file, { cache: 'reload' }));
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(fresh)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('zorvik-app-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin || url.pathname.startsWith('/api/') || url.pathname.startsWith('/__dev/')) return;
  if (request.mode === 'navigate') {
    // The newest page when online; the precached app when not.
    event.respondWith(fetch(request).catch(() => caches.match('/', { cacheName: CACHE })));
    return;
  }
  event.respondWith(caches.match(request, { cacheName: CACHE }).then((hit) => hit || fetch(request)));
});
`;
}
