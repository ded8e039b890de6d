import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { FaultInjector, type Fault } from './faults';
import { registerRoutes } from './routes/all_routes';
import { HttpError, Router, sendJson, type RequestContext } from './router';
import { createDevState, type DevSettings, type DevState } from './state';
import { extraPendingDeliveries } from './seed/deliveries';
import { serveStatic } from './static_files';

export interface DevApiOptions {
  port?: number;
  host?: string;
  /** The built app to serve; no app is served when absent. */
  staticDir?: string;
  settings?: Partial<DevSettings>;
}

export interface DevApi {
  url: string;
  state: DevState;
  faults: FaultInjector;
  close(): Promise<void>;
}

const maxBodyBytes = 1024 * 1024;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new HttpError(413, 'PAYLOAD_TOO_LARGE', 'Request body is too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Merchant-Id',
  'Access-Control-Max-Age': '600',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const state = createDevState(options.settings);
  const faults = new FaultInjector();
  const router = new Router();
  registerRoutes(router, state);
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    const fault = faults.take(method, url.pathname);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status) {
      sendJson(res, {
        status: fault.status,
        headers: corsHeaders,
        body: { code: fault.code ?? 'INJECTED_FAILURE', message: fault.message ?? 'Injected failure' },
      });
      return;
    }
    const found = router.match(method, url.pathname);
    if (found === null) throw new HttpError(404, 'NOT_FOUND', `Cannot ${method} ${url.pathname}`);
    if (found === 'method')
      throw new HttpError(405, 'METHOD_NOT_ALLOWED', `Cannot ${method} ${url.pathname}`);
    const text = await readBody(req);
    let body: unknown;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        throw new HttpError(400, 'INVALID_JSON', 'Request body is not valid JSON');
      }
    }
    const ctx: RequestContext = {
      req,
      params: found.params,
      query: url.searchParams,
      body,
      merchantId: header(req, 'x-merchant-id'),
      authorization: header(req, 'authorization'),
    };
    const reply = await found.handler(ctx);
    sendJson(res, { ...reply, headers: { ...corsHeaders, ...reply.headers } });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      if (url.pathname === '/__dev/faults') {
        await handleFaults(req, res);
      } else if (url.pathname === '/__dev/extra-deliveries' && req.method === 'POST') {
        // {"count": n}: the demo driver gets n more open deliveries in place of those set before.
        const { count } = JSON.parse(await readBody(req)) as { count?: unknown };
        if (!Number.isSafeInteger(count) || (count as number) < 0 || (count as number) > 20_000) {
          throw new HttpError(400, 'VALIDATION_ERROR', 'count must be an integer from 0 to 20000');
        }
        state.deliveries.replaceExtra(
          extraPendingDeliveries(state.commerce.orders, state.office, count as number),
        );
        sendJson(res, { status: 204, headers: corsHeaders });
      } else if (url.pathname.startsWith('/api/')) {
        await handleApi(req, res, url);
      } else if (staticDir) {
        await serveStatic(staticDir, url.pathname, res, header(req, 'accept-encoding'));
      } else {
        throw new HttpError(404, 'NOT_FOUND', 'No app is served here');
      }
    } catch (error) {
      const known = error instanceof HttpError ? error : undefined;
      if (!known) console.error('[dev-api]', error);
      if (res.headersSent) {
        res.end();
        return;
      }
      sendJson(res, {
        status: known?.status ?? 500,
        headers: corsHeaders,
        body: { code: known?.code ?? 'INTERNAL_ERROR', message: known?.details ?? 'Internal server error' },
      });
    }
  }

  async function handleFaults(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'DELETE') {
      faults.clear();
    } else if (req.method === 'POST') {
      faults.add(JSON.parse(await readBody(req)) as Fault);
    } else if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders);
      res.end();
      return;
    }
    sendJson(res, { status: 204, headers: corsHeaders });
  }

  const server: Server = createServer((req, res) => {
    void handle(req, res);
  });
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${address.port}`,
    state,
    faults,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}
