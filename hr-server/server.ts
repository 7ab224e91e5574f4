import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { employeeOfUser } from './access';
import { addLeaveRequests, leaveRequestsSetting } from './bulkLeave';
import type { ClockSetting } from './clock';
import { careReports } from './data/care';
import { core } from './data/core';
import { devices, setDeviceRefusal, type RefusalSwitch } from './data/devices';
import { failures, injectFailure, takeFailure, type InjectedFailure } from './data/failures';
import { findFile } from './data/files';
import { leave } from './data/leave';
import { outbox } from './data/outbox';
import { requests } from './data/requests';
import { findSession, sessions } from './data/sessions';
import { badRequest, HttpError, notPermitted, validationError, wrongVerb } from './errors';
import { checkFields, MAX_FIELD_DEPTH } from './fields';
import { parseCookies, readBody, sendJson } from './http';
import { Reply, type CookieOptions, type MethodContext, type MethodDef, type Verb } from './method';
import { METHODS } from './methods';
import { notifyFromControl, type NotifyResult } from './notify';
import { pushRelay } from './push';
import { ROUTES } from './routes';
import { ServerState } from './state';

export type ServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A web build to serve at "/", with every unknown page falling back to its index.html. */
  staticDir?: string;
  /** Serve the test controls under /__test/. Never on for a demo. */
  testControls?: boolean;
  /** The zone the server writes its times in, in minutes east of UTC; the machine's own when not given. */
  utcOffsetMinutes?: number;
  /** Extra methods, e.g. for a test; they take precedence over the built-in ones of the same name. */
  methods?: MethodDef[];
  /** Called for each answered request. */
  log?: (line: string) => void;
  /**
   * Hash passwords on the event loop instead of on worker threads, so a sign-in is answered
   * within a few turns of the loop. Only for jest tests of screens, whose fake timers let a
   * reply only that long; never for a demo, where a burst of sign-ins would hold up everyone.
   */
  hashInPlace?: boolean;
  /**
   * Start the demo's working day when the data is built (at start and at each reset), whatever the
   * hour and the weekday, so that CLOCK IN is open in an evening demo (see data/core.ts).
   */
  workDayNow?: boolean;
};

export type TestControls = {
  reset(clock?: ClockSetting): void;
  setClock(setting: ClockSetting | { reset: true }): void;
  failMethod(method: string, failure: InjectedFailure | undefined): void;
  clearFailures(): void;
  refuseDevice(change: RefusalSwitch): void;
  /** Files a notification for a user and pushes it to their registered devices (see notify.ts). */
  notify(input: Record<string, unknown>): NotifyResult;
  /** The method calls received since the start or the last clearing, oldest first. */
  calls(): MethodCall[];
  /** Forgets the calls received so far. */
  clearCalls(): void;
};

/** One call of a method, as the server received it. */
export type MethodCall = {
  /** The HTTP verb, e.g. "GET". */
  verb: string;
  /** The method's name, the part of the address after /api/method/ ("current-employee"). */
  method: string;
  /** The server's clock when the call came, as an ISO text. */
  at: string;
};

export type RunningServer = {
  url: string;
  port: number;
  state: ServerState;
  controls: TestControls;
  close(): Promise<void>;
};

const VERBS: Verb[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Uploads are served from the app's own origin, so a browser must take each for the type it is
 * sent as and run nothing in it, whatever it holds.
 */
const FILE_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
};

function cookieHeader(name: string, value: string, options: CookieOptions = {}): string {
  const parts = [`${name}=${options.expire ? '' : encodeURIComponent(value)}`];
  if (options.expire) parts.push('Expires=Thu, 01 Jan 1970 00:00:00 GMT', 'Max-Age=0');
  else if (options.maxAge !== undefined) parts.push(`Max-Age=${options.maxAge}`);
  parts.push('Path=/', 'SameSite=Lax');
  if (options.httpOnly) parts.push('HttpOnly');
  return parts.join('; ');
}

function firstValues(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of params) if (!(key in out)) out[key] = value;
  return out;
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const state = new ServerState({
    utcOffsetMinutes: options.utcOffsetMinutes,
    hashInPlace: options.hashInPlace,
    workDayNow: options.workDayNow,
  });
  const host = options.host ?? '127.0.0.1';
  const registry = new Map<string, MethodDef>();
  for (const def of [...METHODS, ...(options.methods ?? [])]) registry.set(def.name, def);
  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : undefined;
  const log = options.log ?? (() => undefined);
  // Every method call, answered or not, for the tests that count what a screen asks for.
  let callLog: MethodCall[] = [];

  const controls: TestControls = {
    reset: (clock) => {
      state.reset(clock);
      callLog = [];
    },
    setClock: (setting) => ('reset' in setting ? state.clock.reset() : state.clock.set(setting)),
    failMethod: (method, failure) => injectFailure(state, method, failure),
    clearFailures: () => failures.of(state).clear(),
    refuseDevice: (change) => setDeviceRefusal(state, change),
    notify: (input) => notifyFromControl(state, input),
    calls: () => [...callLog],
    clearCalls: () => {
      callLog = [];
    },
  };

  async function callMethod(req: IncomingMessage, res: ServerResponse, url: URL, name: string) {
    callLog.push({ verb: (req.method ?? 'GET').toUpperCase(), method: name, at: state.clock.now().toISOString() });
    const cookies: string[] = [];
    const extraBody: Record<string, unknown> = {};
    const send = (status: number, body: unknown, headers: Record<string, string> = {}) => {
      const merged = body && typeof body === 'object' && !Array.isArray(body) ? { ...extraBody, ...body } : body;
      sendJson(res, status, merged, cookies.length ? { ...headers, 'Set-Cookie': cookies as unknown as string } : headers);
    };
    try {
      const failure = takeFailure(state, name);
      if (failure?.hang) {
        req.resume();
        return; // never answered; the client gives up or the server closes
      }
      if (failure?.raw !== undefined) {
        req.resume();
        res.writeHead(failure.status ?? 500, { 'Content-Type': failure.contentType ?? 'text/html; charset=utf-8' });
        res.end(failure.raw);
        return;
      }
      if (failure) {
        req.resume();
        send(failure.status ?? 500, failure.body ?? { exc_type: 'Exception', exception: 'Exception' });
        return;
      }
      const def = registry.get(name);
      if (!def) throw validationError(`Failed to get method for command ${name} with ${name}`);
      const verb = (req.method ?? 'GET').toUpperCase() as Verb;
      if (!VERBS.includes(verb) || (def.verbs && !def.verbs.includes(verb))) throw wrongVerb();

      const cookieJar = parseCookies(req.headers.cookie);
      const sid = cookieJar.sid;
      const session = findSession(state, sid);
      const user = session ? core.of(state).users.find((u) => u.name === session.user && u.enabled) : undefined;
      if (sid && sid !== 'Guest' && !user) {
        // An unknown or expired session drops to Guest, as Frappe does.
        extraBody.session_expired = 1;
        for (const c of ['sid', 'system_user', 'full_name', 'user_id', 'user_image']) {
          cookies.push(cookieHeader(c, '', { expire: true, httpOnly: c === 'sid' }));
        }
      }
      if (!user && !def.guest) throw notPermitted(name);

      // The arguments are held to their field types here, so no method meets an oversized or
      // deeply nested value (see fields.ts).
      const body = await readBody(req, { maxJsonDepth: 1 + MAX_FIELD_DEPTH });
      checkFields(url.searchParams, def.fields);
      checkFields(body.json ? Object.entries(body.json as Record<string, unknown>) : body.parts, def.fields);
      const query = firstValues(url.searchParams);
      const fields: Record<string, unknown> = body.json
        ? { ...(body.json as Record<string, unknown>) }
        : { ...query, ...body.form };
      const ctx: MethodContext = {
        state,
        clock: state.clock,
        req,
        verb,
        name,
        query,
        fields,
        parts: body.parts,
        files: body.files,
        session: user ? session : undefined,
        user,
        employee: user ? employeeOfUser(state, user) : undefined,
        setCookie: (cookie, value, cookieOptions) => cookies.push(cookieHeader(cookie, value, cookieOptions)),
      };
      const result = await def.handle(ctx);
      if (result instanceof Reply) send(result.status, result.body, result.headers);
      else send(200, result === undefined ? {} : result);
    } catch (error) {
      if (error instanceof HttpError) {
        send(error.status, error.body);
      } else {
        log(`internal error in ${name}: ${error instanceof Error ? error.stack : String(error)}`);
        send(500, { exc_type: 'Exception', exception: 'Internal Server Error', message: 'Internal Server Error' });
      }
    }
  }

  async function serveFile(res: ServerResponse, pathname: string, head: boolean) {
    const file = findFile(state, pathname);
    if (!file) {
      sendJson(res, 404, { exc_type: 'DoesNotExistError', message: 'File not found' });
      return;
    }
    res.writeHead(200, {
      'Content-Type': file.contentType,
      'Content-Length': file.data.length,
      'Cache-Control': 'no-cache',
      ...FILE_HEADERS,
    });
    res.end(head ? undefined : file.data);
  }

  async function serveStatic(res: ServerResponse, pathname: string, head: boolean) {
    if (!staticRoot) {
      sendJson(res, 404, { message: 'Not Found' });
      return;
    }
    const target = path.resolve(staticRoot, `.${path.posix.normalize(pathname)}`);
    const inside = target === staticRoot || target.startsWith(staticRoot + path.sep);
    let file = inside ? target : undefined;
    if (file) {
      const stat = await fs.stat(file).catch(() => undefined);
      if (stat?.isDirectory()) file = path.join(file, 'index.html');
      else if (!stat?.isFile()) file = undefined;
    }
    if (file && !(await fs.stat(file).catch(() => undefined))?.isFile()) file = undefined;
    if (!file) {
      // A page of the single-page app: its index.html. A missing asset stays missing.
      if (path.extname(pathname) && !pathname.endsWith('.html')) {
        sendJson(res, 404, { message: 'Not Found' });
        return;
      }
      file = path.join(staticRoot, 'index.html');
      if (!(await fs.stat(file).catch(() => undefined))?.isFile()) {
        sendJson(res, 404, { message: 'Not Found' });
        return;
      }
    }
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const stat = await fs.stat(file);
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': stat.size,
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
    });
    if (head) res.end();
    else createReadStream(file).pipe(res);
  }

  async function testControl(req: IncomingMessage, res: ServerResponse, action: string) {
    try {
      const body = await readBody(req);
      const input = (body.json ?? {}) as Record<string, unknown>;
      let extra: Record<string, unknown> = {};
      switch (action) {
        case 'reset': {
          const clock = input.now !== undefined ? ({ now: input.now, frozen: input.frozen } as ClockSetting) : undefined;
          controls.reset(clock);
          break;
        }
        case 'clock':
          if (input.reset) controls.setClock({ reset: true });
          else if (typeof input.now === 'string' || typeof input.now === 'number') {
            controls.setClock({ now: input.now, frozen: input.frozen === true });
          } else throw badRequest(400, 'Give "now" (an ISO time) or "reset": true');
          break;
        case 'fail': {
          if (input.clear) {
            controls.clearFailures();
            break;
          }
          if (typeof input.method !== 'string' || !input.method) throw badRequest(400, 'Give "method"');
          controls.failMethod(
            input.method,
            input.off
              ? undefined
              : {
                  status: typeof input.status === 'number' ? input.status : undefined,
                  body: input.body,
                  raw: typeof input.raw === 'string' ? input.raw : undefined,
                  contentType: typeof input.contentType === 'string' ? input.contentType : undefined,
                  hang: input.hang === true,
                  times: typeof input.times === 'number' ? input.times : undefined,
                },
          );
          break;
        }
        case 'refuse-device':
          if (typeof input.user !== 'string' && typeof input.identifier !== 'string') {
            throw badRequest(400, 'Give "user" or "identifier"');
          }
          controls.refuseDevice(input as RefusalSwitch);
          break;
        case 'notify':
          if (typeof input.user !== 'string' || !input.user) throw badRequest(400, 'Give "user"');
          extra = { ...controls.notify(input) };
          break;
        case 'calls':
          // The calls so far; with "clear": true they are forgotten once listed.
          extra = { calls: controls.calls() };
          if (input.clear === true) controls.clearCalls();
          break;
        case 'leave-requests': {
          // More open leave applications for the manager to page through (until the next reset).
          const count = leaveRequestsSetting(String(input.count ?? ''));
          if (!count) throw badRequest(400, 'Give "count", a whole number from 1');
          addLeaveRequests(state, count);
          break;
        }
        case 'inspect':
          break;
        default:
          sendJson(res, 404, { message: `No test control ${action}` });
          return;
      }
      sendJson(res, 200, {
        now: state.clock.now().toISOString(),
        today: state.clock.date(),
        devices: [...devices.of(state).byIdentifier.values()],
        sessions: sessions.of(state).size,
        dataChanges: requests.of(state).dataChanges,
        attendanceRequests: requests.of(state).attendance,
        leaveApplications: requests.of(state).leave,
        shiftRequests: requests.of(state).shift,
        leaveFilings: leave.of(state).filings,
        careReports: careReports.of(state),
        outbox: outbox.of(state),
        failures: Object.fromEntries(failures.of(state)),
        pushes: pushRelay(state).sent(),
        ...extra,
      });
    } catch (error) {
      if (error instanceof HttpError) sendJson(res, error.status, error.body);
      else sendJson(res, 400, { message: error instanceof Error ? error.message : String(error) });
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    let url: URL;
    try {
      // A picture address made of the file base, a "/" and a path that begins with "/" holds two
      // slashes there; it is the same path, not an address of another host.
      url = new URL((req.url ?? '/').replace(/^\/{2,}/, '/'), 'http://127.0.0.1');
    } catch {
      sendJson(res, 400, { message: 'Bad address' });
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      sendJson(res, 400, { message: 'Bad address' });
      return;
    }
    const verb = (req.method ?? 'GET').toUpperCase();
    if (pathname.startsWith('/api/method/')) {
      const name = pathname.slice('/api/method/'.length).replace(/\/+$/, '');
      if (!name) {
        sendJson(res, 404, { message: 'Not Found' });
        return;
      }
      await callMethod(req, res, url, name);
    } else if (pathname.startsWith('/api/')) {
      sendJson(res, 404, { exc_type: 'DoesNotExistError', message: 'Not Found' });
    } else if (pathname.startsWith('/__test/')) {
      if (!options.testControls) sendJson(res, 404, { message: 'Not Found' });
      else if (verb !== 'POST' && verb !== 'GET') sendJson(res, 405, { message: 'Use POST' });
      else await testControl(req, res, pathname.slice('/__test/'.length));
    } else if (ROUTES.some((r) => pathname.startsWith(r.prefix))) {
      await ROUTES.find((r) => pathname.startsWith(r.prefix))!.handle(req, res, { state, url, pathname });
    } else if (verb !== 'GET' && verb !== 'HEAD') {
      sendJson(res, 405, { message: 'Method Not Allowed' });
    } else if (pathname.startsWith('/files/')) {
      await serveFile(res, pathname, verb === 'HEAD');
    } else {
      await serveStatic(res, pathname, verb === 'HEAD');
    }
  }

  const server: Server = createServer((req, res) => {
    res.on('finish', () => log(`${req.method} ${req.url} ${res.statusCode}`));
    // A web app served from another local port (the development server) may call with its cookies.
    const origin = req.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH',
          'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? 'Content-Type'),
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
    }
    route(req, res).catch((error) => {
      log(`internal error: ${error instanceof Error ? error.stack : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal Server Error' });
      else res.destroy();
    });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) {
      socket.destroy();
      return;
    }
    // An address and headers past Node's 16 KB are not read further; the reply says why.
    if (error.code === 'HPE_HEADER_OVERFLOW') {
      const body = JSON.stringify({ message: 'The address and headers of the request are longer than the allowed 16 KB' });
      socket.end(
        `HTTP/1.1 431 Request Header Fields Too Large\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
      return;
    }
    socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${port}`,
        port,
        state,
        controls,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
