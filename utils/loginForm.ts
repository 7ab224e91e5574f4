import { toNestErrors, validateFieldsNatively } from '@hookform/resolvers';
import type { FieldError, Resolver } from 'react-hook-form';

import { storage } from '@/config/storage';
import { _ } from '@/i18n';
import type { LoginForm } from '@/services/session';

/** The store key of the remembered login. */
export const USER_LOGIN_KEY = 'user_login';

/** What the form holds while it is edited: a cleared form holds nothing at all. */
export type LoginFormValues = Partial<LoginForm>;

type LoginFormErrors = Partial<Record<'usr' | 'pwd', FieldError>>;

export type LoginFormCheck =
  | { valid: true; values: LoginForm; errors: Record<string, never> }
  | { valid: false; values: Record<string, never>; errors: LoginFormErrors };

/**
 * The login form's rules: both fields are required to sign in, neither to ask for a password
 * reset. The messages are worked out at each check, so they follow the language chosen meanwhile.
 * A valid form gives the values to send: `usr` and `pwd` always there, the other fields as held.
 *
 * (Written out rather than as a schema: the validation library would be the largest part of
 * what the web build loads before this screen shows.)
 */
export function checkLoginForm(form: LoginFormValues): LoginFormCheck {
  const errors: LoginFormErrors = {};
  if (!form.isReset) {
    if (!form.usr) {
      errors.usr = { type: 'custom', message: _('field_required', { field: 'Email / Username' }) };
    }
    if (!form.pwd) {
      errors.pwd = { type: 'custom', message: _('field_required', { field: _('password') }) };
    }
  }
  if (errors.usr || errors.pwd) return { valid: false, values: {}, errors };
  const values: LoginForm = { usr: form.usr ?? '', pwd: form.pwd ?? '' };
  if (form.remember_me !== undefined) values.remember_me = form.remember_me;
  if (form.user !== undefined) values.user = form.user;
  if (form.isReset !== undefined) values.isReset = form.isReset;
  return { valid: true, values, errors: {} };
}

/** `checkLoginForm` as the form state's resolver. */
export const loginFormResolver: Resolver<LoginFormValues, unknown, LoginForm> = async (
  form,
  _context,
  options,
) => {
  const checked = checkLoginForm(form);
  if (options.shouldUseNativeValidation) validateFieldsNatively(checked.errors, options);
  if (!checked.valid) return { values: {}, errors: toNestErrors(checked.errors, options) };
  return { values: checked.values, errors: {} };
};

export type RememberedLogin = Omit<LoginForm, 'pwd'>;

/** The form's values that may be kept on the phone: everything but the password. */
export function rememberable(values: LoginFormValues | LoginForm): Partial<RememberedLogin> {
  const { pwd: _pwd, ...rest } = values;
  return rest;
}

/**
 * The remembered login, without any password that an older value may hold. Nothing when none
 * is stored or the stored text cannot be read.
 */
export function readRememberedLogin(): Partial<RememberedLogin> | undefined {
  const stored = storage.getString(USER_LOGIN_KEY);
  if (!stored) return undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    return rememberable(parsed as LoginFormValues);
  } catch {
    return undefined;
  }
}

/** Keeps the login for the next visit when "Remember Me" is ticked, and forgets it otherwise. */
export function rememberLogin(values: LoginFormValues | LoginForm): void {
  if (values.remember_me) storage.set(USER_LOGIN_KEY, JSON.stringify(rememberable(values)));
  else storage.delete(USER_LOGIN_KEY);
}

/** Raised by `withinTime` when the awaited value did not come in time. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Settles as `promise` does, or rejects with a `TimeoutError` after `ms` milliseconds. A value
 * that comes after the time is over is dropped.
 */
export function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
