import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// Vite names a built asset after its content ("assets/index-B3xk9_aZ.js"): such a file never changes.
const hashedAsset = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/** The encodings the client accepts (q above 0), of those the build wrote copies in. */
export function acceptedEncodings(header: string | undefined): Set<'br' | 'gzip'> {
  const accepted = new Set<'br' | 'gzip'>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    if (name === 'br' || name === 'gzip') accepted.add(name);
  }
  return accepted;
}

/** What every file of the app is served with; the page adds its own policy (see `pagePolicy`). */
export const securityHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The page's policy as a header too, with what only a header can say: no other site may frame the app.
 * The policy itself is the one the build wrote into the page.
 */
export function pagePolicy(html: string): string {
  const inPage = policyMeta
    .exec(html)?.[1]
    ?.replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"');
  return [inPage ?? "default-src 'self'", "frame-ancestors 'none'"].join('; ');
}

/**
 * Only the build's hashed files (under assets/, named after their content) never change. Everything else keeps its name across
 * builds (the page, the service worker, the manifest and its icons) and must be asked for afresh.
 */
export function cacheControlFor(root: string, file: string): string {
  const relative = file.slice(root.length).split(sep).join('/');
  return hashedAsset.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the built app; a path with no file behind it is a client route and gets index.html.
 * The path never leaves the root folder. A file the build also wrote as brotli or gzip goes out in that
 * form when the client accepts it. Hashed assets may be kept for a year; everything else (the page, the
 * service worker, the manifest and icons) is checked with the server on every use.
 */
export async function serveStatic(
  root: string,
  urlPath: string,
  res: ServerResponse,
  acceptEncoding?: string,
): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const resolved = normalize(join(root, decoded));
  const inside = resolved === root || resolved.startsWith(root.endsWith(sep) ? root : root + sep);
  let file = inside && (await isFile(resolved)) ? resolved : join(root, 'index.html');
  if (!(await isFile(file))) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The app is not built. Run npm start.');
    return;
  }
  if (!inside) file = join(root, 'index.html');
  const headers: Record<string, string | number> = {
    ...securityHeaders,
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(root, file),
  };
  let sent = file;
  const accepted = acceptedEncodings(acceptEncoding);
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!accepted.has(encoding) || !(await isFile(file + suffix))) continue;
    sent = file + suffix;
    headers['Content-Encoding'] = encoding;
    break;
  }
  // Whether a copy exists is known only here: caches must keep the forms apart whenever one might.
  headers.Vary = 'Accept-Encoding';
  headers['Content-Length'] = (await stat(sent)).size;
  // The page also carries its policy as a header, with what only a header can say.
  if (file === join(root, 'index.html'))
    headers['Content-Security-Policy'] = pagePolicy(await readFile(file, 'utf8'));
  res.writeHead(200, headers);
  createReadStream(sent).pipe(res);
}
