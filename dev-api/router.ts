/*
 * Maps a method and path to a handler and writes the handler's Reply as an HTTP answer. Paths are
 * compiled to regular expressions when added, and match walks them in that order, handing back the
 * handler, the decoded parameters and whether a signed-in caller is needed. The router calls no
 * handler itself: its user builds the RequestContext, runs the handler and passes the Reply to
 * sendJson. Code that must refuse a request throws HttpError with the status and code.
 */
import { type IncomingMessage, type ServerResponse } from 'node:http';
import { encodeJson } from './json_encoding';

export interface RequestContext {
  req: IncomingMessage;
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body, or undefined when there was none. */
  body: unknown;
  merchantId: string | undefined;
  authorization: string | undefined;
}

export type Reply = { status: number; body?: unknown; headers?: Record<string, string> };
export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** An error answer in the server's shape. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string | string[],
  ) {
    super(Array.isArray(message) ? message.join(', ') : message);
    // Keeps a list as a list, while the Error message holds the same texts joined with commas.
    this.details = message;
  }
  readonly details: string | string[];
}

export interface RouteOptions {
  /** Answered without a signed-in caller (sign-in, refresh, health); every other route checks the caller
   * before its body is read. */
  public?: boolean;
}

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
  public: boolean;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
  public: boolean;
}

export class Router {
  private readonly routes: Route[] = [];

  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', path, handler, options);
  }
  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', path, handler, options);
  }
  put(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', path, handler, options);
  }
  patch(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('PATCH', path, handler, options);
  }
  delete(path: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', path, handler, options);
  }

  /** Paths look like "/api/v1/deliveries/:deliveryId"; a parameter is one segment, decoded. */
  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        // Characters special to a regular expression are escaped, so a dot in a path matches only
        // a dot and a literal segment adds no capture group.
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({
      method,
      pattern: new RegExp(`^${source}$`),
      names,
      handler,
      public: options.public === true,
    });
  }

  /** A parameter that is not valid percent-encoding is a 400. */
  match(method: string, path: string): RouteMatch | 'method' | null {
    let pathMatched = false;
    // The first fitting route wins, so a literal path added after a parameter path of the same
    // shape and method is not reached.
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // Group 0 is the whole match, so name i belongs to group i + 1: for
        // /deliveries/:deliveryId, deliveryId is group 1.
        params[name] = decodeSegment(found[i + 1] ?? '');
      });
      return { handler: route.handler, params, public: route.public };
    }
    // 'method' means the path is known under other methods only; null means no route has it.
    return pathMatched ? 'method' : null;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'BAD_REQUEST', 'The path holds a malformed percent-encoding');
  }
}

export async function sendJson(res: ServerResponse, reply: Reply): Promise<void> {
  const headers: Record<string, string> = { ...reply.headers };
  // Only undefined counts as no body; a null body is sent as the JSON text null.
  if (reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  const accept: string | undefined = res.req.headers['accept-encoding'];
  // Encoding comes before writeHead because Content-Length is the size of the bytes sent, after
  // any compression.
  const { body, encoding } = await encodeJson(JSON.stringify(reply.body), accept);
  if (encoding !== undefined) headers['Content-Encoding'] = encoding;
  res.writeHead(reply.status, {
    'Content-Type': 'application/json; charset=utf-8',
    // Whether an answer is compressed depends on its size, so every JSON answer may vary.
    Vary: 'Accept-Encoding',
    'Content-Length': String(body.length),
    ...headers,
  });
  res.end(body);
}
