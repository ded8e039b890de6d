import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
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

/**
 * Only the build's hashed files (under assets/) never change. Everything else keeps its name across
 * builds (the page, the service worker, the manifest and its icons) and must be asked for afresh.
 */
export function cacheControlFor(root: string, file: string): string {
  const assets = join(root, 'assets') + sep;
  return file.startsWith(assets) ? 'public, max-age=31536000, immutable' : 'no-cache';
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
  if (!(await isFile(file))) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The app is not built. Run npm start.');
    return;
  }
  if (!inside) file = join(root, 'index.html');
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(root, file),
  });
  createReadStream(file).pipe(res);
}
