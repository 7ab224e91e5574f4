/*
 * Runs the push relay behind a real HTTP server, asking for tokens with `fetch` and reading event
 * streams through a small parser built on `node:http`. Notifications are sent in-process with
 * `sendPush` on the server's own state, then observed on the client side of the stream. All tests
 * share one server and its issued tokens, so each test that needs a valid token asks for a new
 * one.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';

import { sendPush } from './push';
import { startServer, type RunningServer } from './server';

const PROJECT = '6c2129a3-f181-4e16-9201-fee95a9c3f9a';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port; the tests then use `server.url`.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

async function askToken(body: unknown): Promise<{ status: number; body: any }> {
  const res = await fetch(`${server.url}/push/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function newToken(): Promise<string> {
  const answer = await askToken({ projectId: PROJECT });
  expect(answer.status).toBe(200);
  return answer.body.token;
}

type SseEvent = { event: string; data: string; id?: string };

/** An open event stream of a token, collecting the events it receives. */
function listen(token: string): Promise<{ status: number; events: SseEvent[]; next(): Promise<SseEvent>; close(): void }> {
  return new Promise((resolve, reject) => {
    // The token's square brackets are percent-encoded here, while the relay looks a token up by
    // its exact text, so the path must be decoded before the lookup.
    const req = httpRequest(`${server.url}/push/stream/${encodeURIComponent(token)}`, (res: IncomingMessage) => {
      const events: SseEvent[] = [];
      const waiters: ((e: SseEvent) => void)[] = [];
      // Index of the next event `next` hands out. It advances both when an event is already stored
      // and when a waiter receives one, so no event is returned twice.
      let seen = 0;
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A chunk can end in the middle of a block or hold several. Complete blocks are taken off
        // the front and the unfinished tail stays in `buffer` for the next chunk.
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event: SseEvent = { event: 'message', data: '' };
          let isEvent = false;
          for (const line of block.split('\n')) {
            // The value is joined again because JSON text may itself contain ": ". For example,
            // `data: {"a":"x: y"}` splits into three pieces, and the last two become the value.
            const [field, ...rest] = line.split(': ');
            const value = rest.join(': ');
            if (field === 'event' || field === 'data') {
              event[field] = value;
              isEvent = true;
            } else if (field === 'id') event.id = value;
          }
          // Skips blocks with neither an event name nor data, such as `retry: 2000` and the
          // keep-alive comment, so the first event a test sees is "ready".
          if (!isEvent) continue;
          events.push(event);
          waiters.shift()?.(event);
        }
      });
      // Resolves once the response headers arrive, so a refused stream also yields its status;
      // events are collected afterwards.
      resolve({
        status: res.statusCode ?? 0,
        events,
        next: () =>
          new Promise((done) => {
            if (events.length > seen) done(events[seen++]);
            else
              waiters.push((e) => {
                seen++;
                done(e);
              });
          }),
        close: () => req.destroy(),
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('push relay: tokens', () => {
  it('issues a browser token and confirms it when the browser offers it again', async () => {
    const token = await newToken();
    // 16 random bytes are 128 bits, which take 22 base64url characters without padding.
    expect(token).toMatch(/^WebPushToken\[[A-Za-z0-9_-]{22}\]$/);
    expect((await askToken({ projectId: PROJECT, token })).body.token).toBe(token);
  });

  it.each([
    ['a token this relay never issued', () => 'WebPushToken[AAAAAAAAAAAAAAAAAAAAAA]'],
    ['a phone token', () => 'ExponentPushToken[abc]'],
  ])('issues a fresh token for %s', async (_case, offered) => {
    // The first case has the right shape but is not among the issued tokens; the second fails the
    // token pattern and counts as no offer at all.
    const answer = await askToken({ projectId: PROJECT, token: offered() });
    expect(answer.status).toBe(200);
    expect(answer.body.token).not.toBe(offered());
  });

  it('issues a fresh token when the same one is offered for another project', async () => {
    const token = await newToken();
    expect((await askToken({ projectId: 'another-project', token })).body.token).not.toBe(token);
  });

  it('refuses a request without a project', async () => {
    expect(await askToken({})).toEqual({ status: 400, body: { message: 'projectId is required' } });
  });

  it('keeps its tokens across a reset of the demo data', async () => {
    const token = await newToken();
    // The relay is found through the state object itself, so the token survives only if a reset
    // keeps that same object.
    server.controls.reset();
    expect((await askToken({ projectId: PROJECT, token })).body.token).toBe(token);
  });
});

describe('push relay: the event stream', () => {
  it('refuses to open a stream for an unknown token', async () => {
    const stream = await listen('WebPushToken[AAAAAAAAAAAAAAAAAAAAAA]');
    expect(stream.status).toBe(404);
    stream.close();
  });

  it('delivers a notification to the open stream of its token only', async () => {
    const token = await newToken();
    const other = await newToken();
    const mine = await listen(token);
    const theirs = await listen(other);
    try {
      expect(mine.status).toBe(200);
      // The relay writes "ready" and registers the stream in one synchronous call, so after
      // reading it a send is sure to find the stream open.
      expect((await mine.next()).event).toBe('ready');
      expect((await theirs.next()).event).toBe('ready');

      const payload = { title: 'Leave approved', body: 'Your leave was approved', data: { notif_detail: '{"action_type":"leave"}' } };
      expect(sendPush(server.state, token, payload)).toBe(true);

      const event = await mine.next();
      expect(event.event).toBe('push');
      expect(JSON.parse(event.data)).toEqual(payload);
      // An absent event cannot be awaited, so a misdirected one gets 50 ms to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(theirs.events.map((e) => e.event)).toEqual(['ready']);
    } finally {
      mine.close();
      theirs.close();
    }
  });

  it('holds a notification sent while the browser is away until it connects', async () => {
    const token = await newToken();
    // False means queued here, not lost: both entries are written after "ready" on the next
    // connection, in the order they were sent.
    expect(sendPush(server.state, token, { title: 'First' })).toBe(false);
    expect(sendPush(server.state, token, { title: 'Second' })).toBe(false);
    const stream = await listen(token);
    try {
      expect((await stream.next()).event).toBe('ready');
      expect(JSON.parse((await stream.next()).data)).toEqual({ title: 'First' });
      expect(JSON.parse((await stream.next()).data)).toEqual({ title: 'Second' });
    } finally {
      stream.close();
    }
  });

  it('only records a notification for a token it did not issue', async () => {
    expect(sendPush(server.state, 'ExponentPushToken[phone]', { title: 'To a phone' })).toBe(false);
    expect(sendPush(server.state, '-', { title: 'To a signed-out phone' })).toBe(false);
  });
});
