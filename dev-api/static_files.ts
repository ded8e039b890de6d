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

/** What every file of the app is served with; the page adds its own policy (see `pageHeaders`). */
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
 * Serves the built app; a path with no file behind it is a client route and gets index.html.
 * The path never leaves the root folder.
 */
export async function serveStatic(root: string, urlPath: string, res: ServerResponse): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '/';
  }
  const resolved = normalize(join(root, decoded));
  const inside = resolved === root || resolved.startsWith(root.endsWith(sep) ? root : root + sep);
  let file = inside && (await isFile(resolved)) ? resolved : join(root, 'index.html');
  const isIndex = file.endsWith(`${sep}index.html`);
  if (!(await isFile(file))) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The app is not built. Run npm start.');
    return;
  }
  if (!inside) file = join(root, 'index.html');
  const headers = {
    ...securityHeaders,
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    // Hashed assets never change; the page and the service worker must be fetched fresh.
    'Cache-Control': isIndex || file.endsWith('sw.js') ? 'no-cache' : 'public, max-age=31536000, immutable',
  };
  if (isIndex) {
    const html = await readFile(file, 'utf8');
    res.writeHead(200, { ...headers, 'Content-Security-Policy': pagePolicy(html) });
    res.end(html);
    return;
  }
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}
