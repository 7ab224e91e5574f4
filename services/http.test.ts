import {
  createHttpClient,
  encodeParams,
  fetchTransport,
  isHttpFailure,
  type HttpFailure,
  type Transport,
  type WireRequest,
} from './http';

async function failure(pending: Promise<unknown>): Promise<HttpFailure> {
  try {
    await pending;
  } catch (error) {
    return error as HttpFailure;
  }
  throw new Error('the call succeeded');
}

describe('encodeParams', () => {
  it.each<[string, Parameters<typeof encodeParams>[0], string]>([
    ['nothing', undefined, ''],
    [
      'texts and numbers, in order',
      { page: 2, limit: 15, type: 'approver' },
      'page=2&limit=15&type=approver',
    ],
    ['reserved characters escaped', { search: 'A B&C=D/é' }, 'search=A%20B%26C%3DD%2F%C3%A9'],
    [
      'JSON text kept as written',
      { filters: '[["a","=",1]]' },
      'filters=%5B%5B%22a%22%2C%22%3D%22%2C1%5D%5D',
    ],
    [
      'a record value as JSON',
      { filters: [['a', '=', 1]] },
      'filters=%5B%5B%22a%22%2C%22%3D%22%2C1%5D%5D',
    ],
    [
      'undefined and null left out, 0 and "" kept',
      { a: undefined, b: null, c: 0, d: '' },
      'c=0&d=',
    ],
    ['ready search parameters', new URLSearchParams([['q', 'x y']]), 'q=x+y'],
  ])('%s', (_case, params, query) => {
    expect(encodeParams(params)).toBe(query);
  });
});

describe('the client', () => {
  let seen: WireRequest[];
  const answering =
    (status: number, data: unknown = {}, url?: string): Transport =>
    async (request) => {
      seen.push(request);
      return { status, headers: { 'x-reply': 'yes' }, data, url };
    };
  const client = (transport: Transport, timeout = 1000) => createHttpClient({ timeout, transport });

  beforeEach(() => {
    seen = [];
  });

  it('writes the query after the address, after a "?" already there with "&"', async () => {
    const http = client(answering(200));
    await http.get('http://h/api/method/x', { params: { limit: 15, search: 'A B' } });
    await http.get('http://h/api/method/x?fields=1', { params: { page: 2 } });
    await http.get('http://h/api/method/x', { params: {} });
    expect(seen.map((request) => request.url)).toEqual([
      'http://h/api/method/x?limit=15&search=A%20B',
      'http://h/api/method/x?fields=1&page=2',
      'http://h/api/method/x',
    ]);
    expect(seen[0].params).toEqual({ limit: 15, search: 'A B' });
  });

  it('sends a record as JSON, a text and a form as they are, and no body when none is given', async () => {
    const http = createHttpClient({
      timeout: 1000,
      transport: answering(200),
      headers: { Accept: '*/*' },
    });
    const form = new FormData();
    form.append('a', '1');
    await http.post('u', { a: 1, b: ['x'] });
    await http.put('u', 'raw text', { headers: { 'Content-Type': 'text/plain' } });
    await http.post('u', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    await http.post('u');
    expect(seen.map(({ method, body, headers }) => ({ method, body, headers }))).toEqual([
      {
        method: 'POST',
        body: '{"a":1,"b":["x"]}',
        headers: { accept: '*/*', 'content-type': 'application/json' },
      },
      { method: 'PUT', body: 'raw text', headers: { accept: '*/*', 'content-type': 'text/plain' } },
      {
        method: 'POST',
        body: form,
        headers: { accept: '*/*', 'content-type': 'multipart/form-data' },
      },
      { method: 'POST', body: undefined, headers: { accept: '*/*' } },
    ]);
  });

  it.each([200, 201, 204, 299])(
    'hands back a %i reply with its status, body, headers and address',
    async (status) => {
      const reply = await client(answering(status, { data: [1] }, 'http://h/final')).get(
        'http://h/asked',
      );
      expect(reply).toEqual({
        status,
        data: { data: [1] },
        headers: { 'x-reply': 'yes' },
        request: { method: 'GET', url: 'http://h/final' },
      });
    },
  );

  it.each([199, 302, 401, 417, 500])(
    'fails a %i reply, keeping the reply and the address asked',
    async (status) => {
      const error = await failure(
        client(answering(status, { message: 'No' })).get('http://h/asked'),
      );
      expect(isHttpFailure(error)).toBe(true);
      expect(error.status).toBe(status);
      expect(error.response).toEqual({
        status,
        data: { message: 'No' },
        headers: { 'x-reply': 'yes' },
      });
      expect(error.request).toEqual({ method: 'GET', url: 'http://h/asked' });
    },
  );

  it('fails without a reply when the transport reaches no server', async () => {
    const unreachable: Transport = async () => {
      throw new TypeError('Network request failed');
    };
    const error = await failure(client(unreachable).get('http://h/x'));
    expect(isHttpFailure(error)).toBe(true);
    expect(error.response).toBeUndefined();
    expect(error.cause).toEqual(new TypeError('Network request failed'));
  });

  it('gives up after its time-out, aborting the signal, even when the transport does not heed it', async () => {
    let signal: AbortSignal | undefined;
    const silent: Transport = (request) => {
      signal = request.signal;
      return new Promise(() => {});
    };
    const started = Date.now();
    const error = await failure(client(silent, 120).get('http://h/x'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(isHttpFailure(error)).toBe(true);
    expect(error.response).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });

  it('reads its time-out when each request is sent', async () => {
    const slow: Transport = () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ status: 200, headers: {}, data: 1 }), 80),
      );
    const http = client(slow, 1000);
    expect((await http.get('u')).data).toBe(1);
    http.timeout = 20;
    expect((await failure(http.get('u'))).response).toBeUndefined();
  });

  it('runs request hooks in order before sending, and reply hooks on replies and failures', async () => {
    const http = client(answering(200));
    const order: string[] = [];
    http.interceptors.request.use((config) => {
      order.push('first');
      return { ...config, url: `${config.url}/one` };
    });
    const second = http.interceptors.request.use(async (config) => {
      order.push('second');
      return { ...config, url: `${config.url}/two`, headers: { ...config.headers, 'x-hook': '2' } };
    });
    http.interceptors.response.use(
      (reply) => ({ ...reply, data: { wrapped: reply.data } }),
      (error: unknown) => Promise.reject(new Error(`seen: ${(error as Error).message}`)),
    );

    const reply = await http.get('http://h');
    expect(order).toEqual(['first', 'second']);
    expect(seen[0].url).toBe('http://h/one/two');
    expect(seen[0].headers['x-hook']).toBe('2');
    expect(reply.data).toEqual({ wrapped: {} });

    http.interceptors.request.eject(second);
    http.transport = answering(500);
    await expect(http.get('http://h')).rejects.toThrow('seen: Request failed with status code 500');
    expect(seen[1].url).toBe('http://h/one');
  });

  it('sends before the call returns while the request hooks answer at once, and after a waiting hook', async () => {
    const http = client(answering(200));
    http.interceptors.request.use((config) => ({ ...config, url: `${config.url}/now` }));
    const reply = http.get('http://h');
    expect(seen.map((request) => request.url)).toEqual(['http://h/now']);
    await reply;

    http.interceptors.request.use(async (config) => config);
    const later = http.get('http://h');
    expect(seen).toHaveLength(1);
    await later;
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['a hook that fails, then one that mends it', [false, true], 'http://h/mended'],
    ['a hook that mends what did not fail', [true], 'http://h'],
  ])('runs the request hooks as a chain of then(): %s', async (_case, hooks, sentTo) => {
    const http = client(answering(200));
    for (const mends of hooks) {
      if (mends) {
        http.interceptors.request.use(undefined, () => ({
          method: 'get' as const,
          url: 'http://h/mended',
          headers: {},
        }));
      } else {
        http.interceptors.request.use(() => {
          throw new Error('broken');
        });
      }
    }
    await http.get('http://h');
    expect(seen.map((request) => request.url)).toEqual([sentTo]);
  });

  it('passes a failing request hook to the reply hooks without sending', async () => {
    const http = client(answering(200));
    http.interceptors.request.use(() => {
      throw new Error('not ready');
    });
    const caught = jest.fn((error: unknown) => Promise.reject(error));
    http.interceptors.response.use(undefined, caught);
    await expect(http.get('u')).rejects.toThrow('not ready');
    expect(caught).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(0);
  });
});

describe('fetchTransport', () => {
  const realFetch = globalThis.fetch;
  let fetchMock: jest.Mock;

  function answer(
    status: number,
    text: string,
    url = 'http://h/final',
    headers: [string, string][] = [],
  ) {
    fetchMock.mockResolvedValue({
      status,
      url,
      text: async () => text,
      headers: new Map(headers.map(([name, value]) => [name, value])),
    });
  }

  function wire(overrides: Partial<WireRequest> = {}): WireRequest {
    return {
      method: 'POST',
      url: 'http://h/api/method/x',
      headers: { accept: 'application/json' },
      signal: new AbortController().signal,
      ...overrides,
    };
  }

  beforeEach(() => {
    fetchMock = jest.fn();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('sends with the cookies, its verb, headers, body and signal', async () => {
    answer(200, '{"ok":true}');
    const request = wire({
      body: '{"a":1}',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
    await fetchTransport(request);
    expect(fetchMock).toHaveBeenCalledWith('http://h/api/method/x', {
      method: 'POST',
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      body: '{"a":1}',
      signal: request.signal,
      credentials: 'include',
    });
  });

  it('leaves the multipart type of a form to fetch, which writes the boundary', async () => {
    answer(200, '');
    const form = new FormData();
    form.append('file', 'x');
    const request = wire({
      body: form,
      headers: { accept: '*/*', 'content-type': 'multipart/form-data' },
    });
    await fetchTransport(request);
    const [, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(init.body).toBe(form);
    expect(init.headers).toEqual({ accept: '*/*' });
    // The request itself still says what it is.
    expect(request.headers['content-type']).toBe('multipart/form-data');
  });

  it.each<[string, string, unknown]>([
    ['JSON, parsed', '{"message":"Logged In"}', { message: 'Logged In' }],
    ['an empty body, as the empty text', '', ''],
    [
      'an HTML page, as its text',
      '<html><h1>502 Bad Gateway</h1></html>',
      '<html><h1>502 Bad Gateway</h1></html>',
    ],
  ])('reads a body of %s', async (_case, text, data) => {
    answer(502, text, 'http://h/after-redirect', [['Content-Type', 'text/html']]);
    expect(await fetchTransport(wire())).toEqual({
      status: 502,
      data,
      headers: { 'content-type': 'text/html' },
      url: 'http://h/after-redirect',
    });
  });

  it("takes the request's address when the reply gives none", async () => {
    answer(200, '{}', '');
    expect((await fetchTransport(wire())).url).toBe('http://h/api/method/x');
  });
});
