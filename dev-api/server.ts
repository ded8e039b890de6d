import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { maxJsonDepth } from '../src/generated/api/src/model_runtime';
import { requireAuth } from './auth';
import { SuppliedTexts, unbrokenText } from './supplied_texts';
import { FaultInjector, parseFault } from './faults';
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
// What is read past the limit before the connection is cut, so that the client reads the 413 first.
const maxDrainBytes = 16 * maxBodyBytes;
/** The longest text a body may hold; larger binary payloads travel as "…Base64" fields. */
export const maxTextLength = 10_000;

const tooLarge = () => new HttpError(413, 'PAYLOAD_TOO_LARGE', 'Request body is too large');

/**
 * Reads the body up to the limit. Past it the rest is read and dropped (up to a bound), so the 413 reaches
 * a client that is still sending; the connection is closed after the answer.
 */
function readBody(req: IncomingMessage, res: ServerResponse): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    const refuse = () => {
      over = true;
      chunks.length = 0;
      res.setHeader('Connection', 'close');
      res.once('finish', () => req.socket.end());
      reject(tooLarge());
    };
    if (Number(header(req, 'content-length') ?? 0) > maxBodyBytes) refuse();
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (over) {
        if (size > maxDrainBytes) req.destroy();
        return;
      }
      if (size > maxBodyBytes) {
        refuse();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolveBody(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

function hasBody(req: IncomingMessage): boolean {
  const length = header(req, 'content-length');
  return header(req, 'transfer-encoding') !== undefined || (length !== undefined && length !== '0');
}

function isJsonType(req: IncomingMessage): boolean {
  const type = (header(req, 'content-type') ?? '').split(';', 1)[0]?.trim().toLowerCase();
  return type === 'application/json';
}

/**
 * Refuses any text of a body longer than the limit ("…Base64" fields carry binary and have the body limit),
 * and a body that nests deeper than any request model does.
 */
function checkBodyShape(value: unknown, key = '', depth = 0): void {
  if (typeof value === 'string') {
    if (value.length > maxTextLength && !key.endsWith('Base64')) {
      throw new HttpError(400, 'VALIDATION_ERROR', [
        `${key || 'body'} must be at most ${maxTextLength} characters`,
      ]);
    }
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  if (depth >= maxJsonDepth) {
    throw new HttpError(400, 'VALIDATION_ERROR', [`body nests deeper than ${maxJsonDepth} levels`]);
  }
  if (Array.isArray(value)) {
    for (const item of value) checkBodyShape(item, key, depth + 1);
  } else {
    for (const [k, v] of Object.entries(value)) checkBodyShape(v, k, depth + 1);
  }
}

/** The body of a test switch: a JSON object, or a 400 that says so (nothing, `null` and the like). */
async function readJsonObject(req: IncomingMessage, res: ServerResponse): Promise<Record<string, unknown>> {
  const body = await readJsonBody(req, res);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'VALIDATION_ERROR', 'Request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

async function readJsonBody(req: IncomingMessage, res: ServerResponse): Promise<unknown> {
  if (!hasBody(req)) return undefined;
  if (!isJsonType(req)) {
    // Still read, so that the connection stays usable for the next request.
    req.resume();
    throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Request body must be application/json');
  }
  const text = await readBody(req, res);
  if (text === '') return undefined;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'INVALID_JSON', 'Request body is not valid JSON');
  }
  checkBodyShape(body);
  return body;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

// No answer of the API may stay in a browser's HTTP cache, where a later page could read it back. The test
// switches answer no other origin: no CORS grant, and the browser keeps their answers from another page.
const devHeaders = { 'Cache-Control': 'no-store' };

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-Merchant-Id',
  'Access-Control-Max-Age': '600',
  ...devHeaders,
};

/**
 * Whether a request to the test switches comes from a page of the stand-in's own origin, or from no page
 * at all (a test's own client): a page of another origin, even a local one, must not make the API fail or
 * rename the world.
 */
function fromOwnOrigin(req: IncomingMessage): boolean {
  const origin = header(req, 'origin');
  return origin === undefined || origin === `http://${header(req, 'host') ?? ''}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const state = createDevState(options.settings);
  // The dispatch state as seeded: a reset restores it whatever the flows did to the deliveries since.
  const seededDispatch = structuredClone(state.dispatch);
  const faults = new FaultInjector();
  const suppliedTexts = new SuppliedTexts();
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
      await sendJson(res, {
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
    const ctx: RequestContext = {
      req,
      params: found.params,
      query: url.searchParams,
      body: undefined,
      merchantId: header(req, 'x-merchant-id'),
      authorization: header(req, 'authorization'),
    };
    // Nothing of a stranger's body is read or parsed.
    if (!found.public) requireAuth(ctx, state);
    ctx.body = await readJsonBody(req, res);
    const reply = await found.handler(ctx);
    await sendJson(res, { ...reply, headers: { ...corsHeaders, ...reply.headers } });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    try {
      if (url.pathname.startsWith('/__dev/')) {
        // The test switches exist only on a stand-in started for tests.
        if (!state.settings.faultSwitch) {
          throw new HttpError(404, 'NOT_FOUND', `Cannot ${req.method ?? 'GET'} ${url.pathname}`);
        }
        if (!fromOwnOrigin(req)) {
          req.resume();
          throw new HttpError(403, 'FORBIDDEN', 'The test switches answer only pages of this origin');
        }
        if (url.pathname === '/__dev/faults') {
          await handleFaults(req, res);
        } else if (url.pathname === '/__dev/extra-deliveries' && req.method === 'POST') {
          // {"count": n}: the demo driver gets n more open deliveries in place of those set before.
          const { count } = await readJsonObject(req, res);
          if (!Number.isSafeInteger(count) || (count as number) < 0 || (count as number) > 20_000) {
            throw new HttpError(400, 'VALIDATION_ERROR', 'count must be an integer from 0 to 20000');
          }
          state.deliveries.replaceExtra(
            extraPendingDeliveries(state.commerce.orders, state.office, count as number),
          );
          await sendJson(res, { status: 204, headers: devHeaders });
        } else if (url.pathname === '/__dev/dispatch-reset' && req.method === 'POST') {
          // The driver's route as seeded, published and untouched, for a flow that starts it again.
          Object.assign(state.dispatch, structuredClone(seededDispatch));
          await sendJson(res, { status: 204, headers: devHeaders });
        } else if (url.pathname === '/__dev/supplied-texts' && req.method === 'POST') {
          // {"text": t, "length": n}: every name, address, note and reason of the world ends in a space, `t`
          // and n characters with no place to break; {} undoes it.
          const { text = '', length = 0 } = await readJsonObject(req, res);
          if (
            typeof text !== 'string' ||
            !Number.isSafeInteger(length) ||
            (length as number) < 0 ||
            (length as number) > 20_000
          ) {
            throw new HttpError(
              400,
              'VALIDATION_ERROR',
              'text must be a text and length an integer from 0 to 20000',
            );
          }
          const tail = text + unbrokenText(length as number);
          suppliedTexts.append(state, tail === '' ? '' : ` ${tail}`);
          await sendJson(res, { status: 204, headers: devHeaders });
        } else {
          throw new HttpError(404, 'NOT_FOUND', `Cannot ${req.method ?? 'GET'} ${url.pathname}`);
        }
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
      await sendJson(res, {
        status: known?.status ?? 500,
        headers: url.pathname.startsWith('/__dev/') ? devHeaders : corsHeaders,
        body: { code: known?.code ?? 'INTERNAL_ERROR', message: known?.details ?? 'Internal server error' },
      });
    }
  }

  async function handleFaults(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'DELETE') {
      faults.clear();
    } else if (req.method === 'POST') {
      faults.add(parseFault(await readJsonBody(req, res)));
    }
    await sendJson(res, { status: 204, headers: devHeaders });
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
