import type { IncomingMessage } from 'node:http';

import type { Clock } from './clock';
import type { ServerEmployee, ServerUser } from './data/core';
import type { Session } from './data/sessions';
import { validationError } from './errors';
import type { FieldType } from './fields';
import type { ServerState } from './state';

// What a method handler gets and gives. A handler returns the reply body (sent with 200), or a
// `Reply` for another status; it throws an `HttpError` (errors.ts) to refuse.

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export type UploadedFile = {
  /** The form part's name, e.g. "file" or "files". */
  field: string;
  /** The name the client gave; for display only, never a place to write to. */
  filename: string;
  mimeType: string;
  data: Buffer;
};

export type CookieOptions = { httpOnly?: boolean; maxAge?: number; expire?: boolean };

export type MethodContext = {
  state: ServerState;
  clock: Clock;
  req: IncomingMessage;
  verb: Verb;
  /** The method's name as called, e.g. "current-employee". */
  name: string;
  query: Record<string, string>;
  /**
   * The call's arguments as Frappe reads them: the JSON body, or else the query merged with the
   * form fields (first value of a repeated field).
   */
  fields: Record<string, unknown>;
  /** Every text part of a form body in arrival order, repeats included. */
  parts: [string, string][];
  /** Every file part in arrival order, repeats included. */
  files: UploadedFile[];
  /** The signed-in user; always set unless the method allows guests. */
  session?: Session;
  user?: ServerUser;
  /** The signed-in user's employee record, when the user has one. */
  employee?: ServerEmployee;
  setCookie(name: string, value: string, options?: CookieOptions): void;
};

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export type MethodDef = {
  name: string;
  /** The verbs the method takes; every verb when not given (as a Frappe method without `methods`). */
  verbs?: Verb[];
  /** Callable without a session. */
  guest?: boolean;
  /**
   * The Frappe field type of each argument whose type differs from COMMON_FIELDS of fields.ts
   * (every other argument is a Data field, at most 140 characters). The server refuses (417) a
   * longer value, or one nested deeper than a filter, before the method runs.
   */
  fields?: Readonly<Record<string, FieldType>>;
  handle(ctx: MethodContext): unknown | Promise<unknown>;
};

export function defineMethod(def: MethodDef): MethodDef {
  return def;
}

/** `{message: value}` plus any other top-level keys. */
export function message(value: unknown, extra: Record<string, unknown> = {}) {
  return { message: value, ...extra };
}

/** `{data: value}` plus any other top-level keys (such as `total`). */
export function data(value: unknown, extra: Record<string, unknown> = {}) {
  return { data: value, ...extra };
}

/** A body with a status other than 200. */
export function reply(status: number, body: unknown): Reply {
  return new Reply(status, body);
}

/** A text argument, trimmed; a missing or blank one refuses the call when `required`. */
export function textField(ctx: MethodContext, name: string, options: { required?: boolean } = {}): string {
  const value = ctx.fields[name];
  const text = value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);
  if (options.required && !text.trim()) throw validationError(`${name} is required`);
  return text.trim();
}

/** The signed-in user's employee; refuses the call for a user without one. */
export function requireEmployee(ctx: MethodContext): ServerEmployee {
  if (!ctx.employee) throw validationError(`No employee is linked to user ${ctx.user?.name ?? 'Guest'}`);
  return ctx.employee;
}

/** The signed-in user; methods that allow guests use this where they need one. */
export function requireUser(ctx: MethodContext): ServerUser {
  if (!ctx.user) throw validationError('Not signed in');
  return ctx.user;
}
