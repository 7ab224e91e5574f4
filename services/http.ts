// A small HTTP client over `fetch`: one send per call, a time-out, query parameters, JSON or
// multipart bodies, request and reply hooks, and one transport seam (`client.transport`) that
// tests replace. It knows nothing of the HR server: `api.ts` adds the base address, the error
// rule and the session expiry through the hooks.

export type Method = 'get' | 'post' | 'put';

export type Params = Record<string, unknown> | URLSearchParams;

/** A request as the hooks see it, before it is written for the wire. */
export type RequestConfig = {
  method: Method;
  url: string;
  params?: Params;
  /** Header names in lower case. */
  headers: Record<string, string>;
  data?: unknown;
};

export type RequestOptions = {
  params?: Params;
  headers?: Record<string, string>;
};

/** A request as the transport sends it. */
export type WireRequest = {
  method: 'GET' | 'POST' | 'PUT';
  /** The whole address, query included. */
  url: string;
  /** The query's values as the caller gave them (`url` holds them encoded). */
  params?: Params;
  /** Header names in lower case; a form body keeps the multipart type it was given. */
  headers: Record<string, string>;
  body?: string | FormData;
  /** Aborted when the time-out passes. */
  signal: AbortSignal;
};

/** A transport's answer: any status, the body parsed from JSON (else its text), the final address. */
export type WireReply = {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  /** The address that answered, after any redirection; the request's when not known. */
  url?: string;
};

export type Transport = (request: WireRequest) => Promise<WireReply>;

/** The request as it was sent, with the final address. */
export type SentRequest = { method: WireRequest['method']; url: string };

export type HttpReply<T = unknown> = {
  data: T;
  status: number;
  headers: Record<string, string>;
  request: SentRequest;
};

/** A failed call: `response` when the server answered with a status outside 200 to 299. */
export type HttpFailure = Error & {
  status?: number;
  response?: Omit<HttpReply, 'request'>;
  request?: SentRequest;
  isHttpFailure: true;
};

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof Error && (value as Partial<HttpFailure>).isHttpFailure === true;
}

function httpFailure(
  message: string,
  request: SentRequest,
  response?: HttpFailure['response'],
  cause?: unknown,
): HttpFailure {
  const error = new Error(message) as HttpFailure;
  error.isHttpFailure = true;
  error.request = request;
  if (response) {
    error.response = response;
    error.status = response.status;
  }
  if (cause !== undefined) error.cause = cause;
  return error;
}

type Hook<T> = { fulfilled?: (value: T) => T | Promise<T>; rejected?: (error: unknown) => unknown };

/** Hooks run in the order they were added; `use` gives the id that `eject` takes. */
export class Hooks<T> {
  private hooks = new Map<number, Hook<T>>();
  private next = 0;

  use(fulfilled?: Hook<T>['fulfilled'], rejected?: Hook<T>['rejected']): number {
    this.next += 1;
    this.hooks.set(this.next, { fulfilled, rejected });
    return this.next;
  }

  eject(id: number): void {
    this.hooks.delete(id);
  }

  /** Chains the hooks onto a pending value, as `then(fulfilled, rejected)` each in turn. */
  run(start: Promise<T>): Promise<T> {
    return chainHooks(start, [...this.hooks.values()]);
  }

  /**
   * The same as `run` on a value at hand, but without waiting a turn between hooks that answer at
   * once: while each hook gives its value straight back, the result is there before this returns.
   * From the first hook that gives a promise, the rest wait in a chain.
   */
  runAtOnce(start: T): T | Promise<T> {
    const hooks = [...this.hooks.values()];
    let outcome: { ok: true; value: T } | { ok: false; error: unknown } = { ok: true, value: start };
    for (let at = 0; at < hooks.length; at += 1) {
      const { fulfilled, rejected } = hooks[at];
      let next: unknown;
      try {
        if (outcome.ok) {
          if (!fulfilled) continue;
          next = fulfilled(outcome.value);
        } else {
          if (!rejected) continue;
          next = rejected(outcome.error);
        }
      } catch (error) {
        outcome = { ok: false, error };
        continue;
      }
      if (isThenable(next)) return chainHooks(Promise.resolve(next as T), hooks.slice(at + 1));
      outcome = { ok: true, value: next as T };
    }
    return outcome.ok ? outcome.value : Promise.reject(outcome.error);
  }
}

function chainHooks<T>(start: Promise<T>, hooks: Hook<T>[]): Promise<T> {
  let chain = start;
  for (const { fulfilled, rejected } of hooks) chain = chain.then(fulfilled, rejected) as Promise<T>;
  return chain;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Query parameters the standard way; a record's values that are records go as JSON text. */
export function encodeParams(params: Params | undefined): string {
  if (!params || typeof params !== 'object') return '';
  if (typeof URLSearchParams !== 'undefined' && params instanceof URLSearchParams) {
    return params.toString();
  }
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

export function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The address with its query, the body written out (a form as it is, a record as JSON). */
function toWire(config: RequestConfig, signal: AbortSignal): WireRequest {
  const query = encodeParams(config.params);
  const url = query ? `${config.url}${config.url.includes('?') ? '&' : '?'}${query}` : config.url;
  const headers = { ...config.headers };
  const method = config.method.toUpperCase() as WireRequest['method'];
  const wire: WireRequest = { method, url, params: config.params, headers, signal };
  const data = config.data;
  if (data === undefined || data === null) return wire;
  if (typeof data === 'string' || isFormData(data)) {
    wire.body = data;
  } else {
    wire.body = JSON.stringify(data);
    headers['content-type'] ??= 'application/json';
  }
  return wire;
}

function lowerCaseNames(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

/** A reply body: JSON when it parses, else its text as it came (the empty text included). */
export function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Sends through the platform's `fetch`, with cookies; a form body gets its boundary from fetch. */
export const fetchTransport: Transport = async (request) => {
  const headers = { ...request.headers };
  if (isFormData(request.body)) delete headers['content-type'];
  const response = await fetch(request.url, {
    method: request.method,
    headers,
    body: request.body,
    signal: request.signal,
    credentials: 'include',
  });
  const text = await response.text();
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = value;
  });
  return {
    status: response.status,
    headers: replyHeaders,
    data: parseBody(text),
    url: response.url || request.url,
  };
};

export type HttpClient = {
  /** Where requests go out; tests put their own here. */
  transport: Transport;
  /** Milliseconds from sending to the end of the reply. */
  timeout: number;
  /** Headers every request carries unless it gives its own. */
  headers: Record<string, string>;
  interceptors: { request: Hooks<RequestConfig>; response: Hooks<HttpReply> };
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpReply<T>>;
  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpReply<T>>;
  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpReply<T>>;
};

export function createHttpClient(settings: {
  timeout: number;
  headers?: Record<string, string>;
  transport?: Transport;
}): HttpClient {
  const client: HttpClient = {
    transport: settings.transport ?? fetchTransport,
    timeout: settings.timeout,
    headers: lowerCaseNames(settings.headers),
    interceptors: { request: new Hooks(), response: new Hooks() },
    get: (url, options) => call('get', url, undefined, options),
    post: (url, data, options) => call('post', url, data, options),
    put: (url, data, options) => call('put', url, data, options),
  };

  async function send(config: RequestConfig): Promise<HttpReply> {
    const controller = new AbortController();
    const wire = toWire(config, controller.signal);
    const sent: SentRequest = { method: wire.method, url: wire.url };
    const ms = client.timeout;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time-out holds even for a transport that does not heed the signal.
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`No reply within ${ms} ms`));
      }, ms);
    });
    let reply: WireReply;
    try {
      reply = await Promise.race([client.transport(wire), expired]);
    } catch (cause) {
      throw httpFailure('No reply', sent, undefined, cause);
    } finally {
      clearTimeout(timer);
    }
    const response = { data: reply.data, status: reply.status, headers: reply.headers };
    const answered: SentRequest = { method: wire.method, url: reply.url || wire.url };
    if (reply.status >= 200 && reply.status < 300) return { ...response, request: answered };
    throw httpFailure(`Request failed with status code ${reply.status}`, answered, response);
  }

  function call<T>(method: Method, url: string, data: unknown, options: RequestOptions = {}) {
    const config: RequestConfig = {
      method,
      url,
      params: options.params,
      headers: { ...client.headers, ...lowerCaseNames(options.headers) },
      data,
    };
    // Sent before this returns when the request hooks answer at once: a screen that asks for its
    // data while it is drawn has the call on its way during the drawing, not after it.
    const prepared = client.interceptors.request.runAtOnce(config);
    const sent = isThenable(prepared) ? Promise.resolve(prepared).then(send) : send(prepared);
    return client.interceptors.response.run(sent) as Promise<HttpReply<T>>;
  }

  return client;
}
