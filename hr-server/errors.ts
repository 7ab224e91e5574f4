// Failures in the shapes a Frappe server answers with. Throw one from a method; the server turns
// it into the reply.

export type ErrorBody = Record<string, unknown>;

/** Frappe's `_server_messages`: a JSON list of JSON texts. */
export function serverMessages(message: string, title = 'Message'): string {
  return JSON.stringify([
    JSON.stringify({ message, title, indicator: 'red', raise_exception: 1 }),
  ]);
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorBody,
    message?: string,
  ) {
    super(message ?? String(body.message ?? body.exception ?? status));
  }
}

function frappeError(status: number, excType: string, text?: string, extra: ErrorBody = {}) {
  const exception = text ? `frappe.exceptions.${excType}: ${text}` : `frappe.exceptions.${excType}`;
  const body: ErrorBody = { exc_type: excType, exception, ...extra };
  if (text) body._server_messages = serverMessages(text);
  return new HttpError(status, body, text ?? excType);
}

/**
 * A refused action (417). The app shows the text between the first and second ":" of the
 * exception, so keep ":" out of `text`.
 */
export function validationError(text: string): HttpError {
  return frappeError(417, 'ValidationError', text);
}

/** A subclass of ValidationError, still 417, e.g. MaxFileSizeReachedError. */
export function validationSubError(excType: string, text: string): HttpError {
  return frappeError(417, excType, text);
}

/** No record of that name (404). */
export function doesNotExist(text: string): HttpError {
  return frappeError(404, 'DoesNotExistError', text);
}

/**
 * The reply to a call without a valid session (403). A guest gets no traceback text, only
 * the class name as the exception.
 */
export function notPermitted(methodName: string, extra: ErrorBody = {}): HttpError {
  return new HttpError(
    403,
    {
      exc_type: 'PermissionError',
      exception: 'frappe.exceptions.PermissionError',
      _server_messages: serverMessages(
        `<details><summary>You are not permitted to access this resource. Login to access</summary>Function <strong>${methodName}</strong> is not whitelisted.</details>`,
        'Method Not Allowed',
      ),
      ...extra,
    },
    'Not permitted',
  );
}

/** A verb the method does not take (403, as Frappe answers). */
export function wrongVerb(): HttpError {
  return new HttpError(403, {
    exc_type: 'PermissionError',
    exception: 'frappe.exceptions.PermissionError: Not permitted',
    _server_messages: serverMessages('Not permitted'),
  });
}

/** A failed sign-in (401). */
export function authenticationError(message: string): HttpError {
  return new HttpError(401, { message, exc_type: 'AuthenticationError' });
}

/** A request the server cannot read (400, 413): a plain message the app can show. */
export function badRequest(status: number, message: string): HttpError {
  return new HttpError(status, { exc_type: status === 413 ? 'RequestEntityTooLarge' : 'BadRequest', message });
}
