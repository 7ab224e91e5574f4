import { getConfig } from '@/config/env';
import { storage } from '@/config/storage';
import { connectionMessage } from '@/utils/failure';
import { joinUrl } from '@/utils/url';

import {
  createHttpClient,
  isHttpFailure,
  type HttpFailure,
  type HttpReply,
  type RequestConfig,
} from './http';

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

/** A successful reply: `data` is the parsed body. */
export type ApiReply<T = unknown> = HttpReply<T>;

/** A failed call as callers receive it: `message` is always a text fit to show the user. */
export type ApiError = Error & {
  message: string;
  /** The HTTP status, when the server answered. */
  status?: number;
  /** The server's reply, when there was one. */
  response?: HttpFailure['response'];
  /** The request as sent, with the address that answered. */
  request?: HttpFailure['request'];
};

export const REQUEST_TIMEOUT_MS = 30000;

/** The store key whose removal signs the user out on the phone. */
export const AUTH_KEY = 'isAuthenticated';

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

function wantsMultipart(config: RequestConfig): boolean {
  return (config.headers['content-type'] ?? '').toLowerCase().includes('multipart/form-data');
}

/** The base address is read when each request is sent, so a change of environment applies at once. */
function prepareRequest(config: RequestConfig): RequestConfig {
  const base = getConfig('BASE_API_URL');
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
  if (isHttpFailure(failure)) {
    const error = failure as HttpFailure & ApiError;
    error.message = errorMessage(error.response?.data);
    applySessionExpiry(error, error.request?.url ?? '');
    return error;
  }
  const error = new Error(connectionMessage()) as ApiError;
  if (failure instanceof Error) error.cause = failure;
  return error;
}

/** The app's one HTTP client: cookies go with every call (see `fetchTransport`). */
export const api = createHttpClient({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json, text/plain, */*' },
});

api.interceptors.request.use(prepareRequest);
api.interceptors.response.use(undefined, (failure: unknown) => Promise.reject(toApiError(failure)));

export function isApiError(value: unknown): value is ApiError {
  return value instanceof Error && typeof (value as ApiError).message === 'string';
}
