import axios, {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { getConfig } from '@/config/env';
import { storage } from '@/config/storage';
import { connectionMessage } from '@/utils/failure';
import { joinUrl } from '@/utils/url';

// The reply shapes, the list query and the filter triple that every service shares; each service
// declares its own records beside its calls. In every record exchanged with the HR server each
// server field is optional: the server may leave any of them out, and readers show "-" or nothing
// for a missing one.

/** The reply body of an action that answers with a verdict rather than a record. */
export type StatusReply = {
  status?: string;
  message?: string;
};

/** A body whose payload sits under `data`, as most methods answer. */
export type DataReply<T> = {
  data?: T;
  message?: unknown;
};

/** The body of a paged list: that page's rows and the number of every matching row. */
export type ListPageReply<T> = {
  data?: T[];
  total?: number;
};

/** The query parameters of a list method. Filters and field lists go as JSON text. */
export type ListQuery = {
  fields?: string;
  filters?: string;
  page?: number;
  limit?: number;
  limit_page_length?: number;
  type?: string;
  search?: string;
  [key: string]: string | number | undefined;
};

/** One condition of a list filter: [field, operator, value]. */
export type FilterTriple = [string, string, unknown];

/** A failed call as callers receive it: `message` is always a text fit to show the user. */
export type ApiError = Error & {
  message: string;
  /** The HTTP status, when the server answered. */
  status?: number;
  /** The server's reply, when there was one. */
  response?: AxiosResponse;
  /** The request as sent. */
  config?: InternalAxiosRequestConfig;
  request?: unknown;
};

export const REQUEST_TIMEOUT_MS = 30000;

/** The store key whose removal signs the user out on the phone. */
export const AUTH_KEY = 'isAuthenticated';

function encodeParams(params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  if (typeof URLSearchParams !== 'undefined' && params instanceof URLSearchParams) {
    return params.toString();
  }
  return Object.entries(params as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A plain record as a multipart form: one text part per field, in the record's order. */
export function recordToFormData(record: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || value === null) continue;
    form.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return form;
}

function wantsMultipart(config: InternalAxiosRequestConfig): boolean {
  const type: unknown = AxiosHeaders.from(config.headers).getContentType();
  return typeof type === 'string' && type.toLowerCase().includes('multipart/form-data');
}

/** The base address is read when each request is sent, so a change of environment applies at once. */
function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const base = getConfig('BASE_API_URL');
  config.baseURL = undefined;
  if (base) config.url = joinUrl(base, config.url);
  if (isPlainRecord(config.data) && wantsMultipart(config)) {
    config.data = recordToFormData(config.data);
  }
  return config;
}

/** A body value as text, when it can stand as a message. */
function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'object') {
    const inner = (value as { message?: unknown }).message;
    if (typeof inner === 'string' && inner.trim()) return inner;
    try {
      const json = JSON.stringify(value);
      return json === '{}' || json === '[]' ? undefined : json;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The message of a failure: the first candidate that is not blank once trimmed, of the body's
 * `message`, the text between the first and second ":" of its `exception`, the whole
 * `exception`, and the connection message, which is never empty.
 */
export function errorMessage(body: unknown): string {
  const candidates: (string | undefined)[] = [];
  if (body && typeof body === 'object') {
    const record = body as Record<string, unknown>;
    candidates.push(asText(record.message));
    const exception = asText(record.exception);
    if (exception !== undefined) {
      const parts = exception.split(':');
      if (parts.length > 1) candidates.push(parts[1]);
      candidates.push(exception);
    }
  }
  for (const candidate of candidates) {
    const text = candidate?.trim();
    if (text) return text;
  }
  return connectionMessage();
}

function finalAddress(error: AxiosError): string {
  const request = error.request as
    { responseURL?: string; res?: { responseUrl?: string }; _currentUrl?: string } | undefined;
  const address = request?.responseURL || request?.res?.responseUrl || request?._currentUrl;
  if (address) return address;
  const config = error.config;
  if (!config) return '';
  try {
    return axios.getUri(config);
  } catch {
    return config.url ?? '';
  }
}

/** Ends the phone's sign-in when the server refuses the signed-in user, except on the login call. */
export function applySessionExpiry(error: ApiError, address: string): void {
  if (!error.response) return;
  const status = error.response.status;
  const refused =
    error.message.toLowerCase() === 'frappe.exceptions.permissionerror' ||
    status === 401 ||
    status === 403;
  if (refused && !address.includes('login')) storage.delete(AUTH_KEY);
}

function toApiError(failure: unknown): ApiError {
  if (isAxiosError(failure)) {
    const error = failure as AxiosError & ApiError;
    error.message = errorMessage(error.response?.data);
    error.status = error.response?.status;
    applySessionExpiry(error, finalAddress(error));
    return error;
  }
  const error = new Error(connectionMessage()) as ApiError;
  if (failure instanceof Error) error.cause = failure;
  return error;
}

/** The app's one HTTP client. */
// The ES build of axios has no named `create`, so the default export's is the one to call.
// eslint-disable-next-line import/no-named-as-default-member
export const api = axios.create({
  withCredentials: true,
  // The HR server sets no XSRF cookie (its CSRF token travels in a header of its own). Looking
  // for one makes the browser build read the cookie store before every send, which holds each
  // call back until the browser answers.
  xsrfCookieName: '',
  timeout: REQUEST_TIMEOUT_MS,
  paramsSerializer: { serialize: encodeParams },
});

// Synchronous: the call is sent before the caller's turn ends, so a screen that asks for its
// data while it is being drawn has the replies on their way during the drawing.
api.interceptors.request.use(prepareRequest, undefined, { synchronous: true });
api.interceptors.response.use(undefined, (failure: unknown) => Promise.reject(toApiError(failure)));

export function isApiError(value: unknown): value is ApiError {
  return value instanceof Error && typeof (value as ApiError).message === 'string';
}
