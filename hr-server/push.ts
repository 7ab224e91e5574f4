import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError } from './errors';
import { readBody, sendJson } from './http';
import type { ServerState } from './state';

// A push relay for browsers, which have no phone push service. A browser asks for a token
// (POST /push/token), registers it with the device check like a phone's token, and listens on
// GET /push/stream/<token>, a Server-Sent Events stream. `sendPush` delivers a notification to
// every open stream of a token; one sent while none is open waits for the next connection, as a
// phone's push service holds a notification until the phone comes online.
//
// A deployment with phones hands `sendPush`'s payload to the phone push service instead; the app
// only ever sees a token and, later, a notification.
//
// The relay belongs to the server, not to its demo data: a data reset keeps the issued tokens and
// the open streams.

/** What a notification carries, as a phone push service takes it. */
export type PushPayload = {
  title?: string;
  body?: string;
  /** Free data for the app, e.g. {notif_detail: "<JSON>"}. */
  data?: Record<string, unknown>;
};

export type SentPush = { id: number; token: string; payload: PushPayload; delivered: boolean };

/** Browser tokens look like the phone's ("ExponentPushToken[...]") but say where they come from. */
const TOKEN_PATTERN = /^WebPushToken\[[A-Za-z0-9_-]{22}\]$/;
const HEARTBEAT_MS = 15000;

const newToken = () => `WebPushToken[${randomBytes(16).toString('base64url')}]`;

export class PushRelay {
  private readonly issued = new Map<string, { projectId: string }>();
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly waiting = new Map<string, SentPush[]>();
  private readonly log: SentPush[] = [];
  private nextId = 1;

  /**
   * A token for a browser: the one it offers when this relay issued it (for the same project),
   * otherwise a new one.
   */
  issue(projectId: string, offered?: string): string {
    if (offered && this.issued.get(offered)?.projectId === projectId) return offered;
    const token = newToken();
    this.issued.set(token, { projectId });
    return token;
  }

  knows(token: string): boolean {
    return this.issued.has(token);
  }

  /** How many streams are open for a token. */
  listeners(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /**
   * Sends a notification to a token. Returns true when an open stream took it at once; a
   * browser token without an open stream gets it on its next connection. Tokens this relay did
   * not issue (a phone's, or the "-" of a signed-out phone) are only recorded.
   */
  send(token: string, payload: PushPayload): boolean {
    const entry: SentPush = { id: this.nextId++, token, payload, delivered: false };
    this.log.push(entry);
    if (!this.knows(token)) return false;
    const open = this.streams.get(token);
    if (open?.size) {
      for (const res of open) writeEvent(res, entry);
      entry.delivered = true;
      return true;
    }
    const queue = this.waiting.get(token) ?? [];
    queue.push(entry);
    this.waiting.set(token, queue);
    return false;
  }

  /** Every notification sent so far, to the given token or to all. */
  sent(token?: string): SentPush[] {
    return this.log.filter((entry) => token === undefined || entry.token === token);
  }

  /** Opens the event stream of a token on `res`; false when the token is unknown. */
  open(token: string, res: ServerResponse): boolean {
    if (!this.knows(token)) return false;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // Tells the browser how soon to come back after a dropped connection.
    res.write('retry: 2000\n\n');
    res.write('event: ready\ndata: {}\n\n');
    const set = this.streams.get(token) ?? new Set<ServerResponse>();
    set.add(res);
    this.streams.set(token, set);
    const queued = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    for (const entry of queued) {
      writeEvent(res, entry);
      entry.delivered = true;
    }
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref?.();
    res.on('close', () => {
      clearInterval(heartbeat);
      set.delete(res);
      if (set.size === 0) this.streams.delete(token);
    });
    return true;
  }

  /** Answers the relay's addresses under /push/. */
  async route(req: IncomingMessage, res: ServerResponse, pathname: string, verb: string): Promise<void> {
    if (pathname === '/push/token') {
      if (verb !== 'POST') return sendJson(res, 405, { message: 'Use POST' });
      try {
        const body = await readBody(req);
        const input = (body.json ?? {}) as Record<string, unknown>;
        const projectId = typeof input.projectId === 'string' ? input.projectId.trim() : '';
        if (!projectId) return sendJson(res, 400, { message: 'projectId is required' });
        const offered = typeof input.token === 'string' && TOKEN_PATTERN.test(input.token) ? input.token : undefined;
        return sendJson(res, 200, { token: this.issue(projectId, offered) });
      } catch (error) {
        if (error instanceof HttpError) return sendJson(res, error.status, error.body);
        throw error;
      }
    }
    const stream = /^\/push\/stream\/([^/]+)$/.exec(pathname);
    if (stream) {
      if (verb !== 'GET') return sendJson(res, 405, { message: 'Use GET' });
      if (!this.open(stream[1], res)) sendJson(res, 404, { message: 'Unknown push token' });
      return;
    }
    sendJson(res, 404, { message: 'Not Found' });
  }
}

function writeEvent(res: ServerResponse, entry: SentPush) {
  res.write(`id: ${entry.id}\nevent: push\ndata: ${JSON.stringify(entry.payload)}\n\n`);
}

const relays = new WeakMap<ServerState, PushRelay>();

/** The push relay of a running server, reached through its state. */
export function pushRelay(state: ServerState): PushRelay {
  let relay = relays.get(state);
  if (!relay) {
    relay = new PushRelay();
    relays.set(state, relay);
  }
  return relay;
}

/** Sends a notification to a push token; see `PushRelay.send`. */
export function sendPush(state: ServerState, token: string, payload: PushPayload): boolean {
  return pushRelay(state).send(token, payload);
}
