// The browser's push token comes from the HR server's push relay.
import { request } from 'node:http';

import { pushRelay } from '@/hr-server/push';
import { useHrServer } from '@/tests/support/hrServer';

/**
 * requireActual loads the real module even where jest has a mock registered for it, so these tests
 * run the code that talks to the relay.
 */
const { getPushToken } = jest.requireActual('./push.web') as typeof import('./push.web');

// Not a React hook: it hooks the server into jest's beforeAll / beforeEach / afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const hr = useHrServer();

const PROJECT = '6c2129a3-f181-4e16-9201-fee95a9c3f9a';

/** The browser's fetch, played by Node's HTTP (the test document has none of its own). */
function nodeFetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // Settles as fetch does: any HTTP answer resolves, a 400 too, and only a failed connection
  // rejects. getPushToken relies on this to read the status itself.
  return new Promise<{ ok: boolean; status: number; json: () => Promise<unknown> }>((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        // The body is parsed only when json() is called, so a refusal whose body is not JSON still
        // resolves with its status.
        resolve({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

describe('push token in the browser', () => {
  const savedFetch = global.fetch;
  beforeAll(() => {
    global.fetch = nodeFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = savedFetch;
  });
  // A token kept by an earlier test would be sent along as the known one and change what the relay
  // is asked.
  beforeEach(() => localStorage.clear());

  it('is issued by the relay, kept in the browser and the same on the next sign-in', async () => {
    const token = await getPushToken(PROJECT);
    expect(pushRelay(hr.state).knows(token)).toBe(true);
    expect(localStorage.getItem('qarno.push-token')).toBe(token);
    // The second call sends the stored token, and the relay confirms it instead of issuing
    // another.
    expect(await getPushToken(PROJECT)).toBe(token);
  });

  it('is replaced when the relay does not know the kept one', async () => {
    localStorage.setItem('qarno.push-token', 'WebPushToken[AAAAAAAAAAAAAAAAAAAAAA]');
    const token = await getPushToken(PROJECT);
    expect(token).not.toBe('WebPushToken[AAAAAAAAAAAAAAAAAAAAAA]');
    expect(localStorage.getItem('qarno.push-token')).toBe(token);
  });

  it('fails when the relay refuses', async () => {
    // The empty project id draws the 400, which getPushToken turns into this message before it
    // reads or stores a token.
    await expect(getPushToken('')).rejects.toThrow('Push relay answered 400');
  });
});
