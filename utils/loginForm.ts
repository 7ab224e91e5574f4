import { z } from 'zod';

import { storage } from '@/config/storage';
import { _ } from '@/i18n';
import type { LoginForm } from '@/services/types';

/** The store key of the remembered login. */
export const USER_LOGIN_KEY = 'user_login';

const text = z
  .string()
  .optional()
  .transform((value) => value ?? '');

/**
 * The login form: both fields are required to sign in, neither to ask for a password reset. The
 * messages are worked out at each validation, so they follow the language chosen meanwhile.
 */
export const loginFormSchema = z
  .object({
    usr: text,
    pwd: text,
    remember_me: z.boolean().optional(),
    user: z.string().optional(),
    isReset: z.boolean().optional(),
  })
  .superRefine((form, ctx) => {
    if (form.isReset) return;
    if (!form.usr) {
      ctx.addIssue({
        code: 'custom',
        path: ['usr'],
        message: _('field_required', { field: 'Email / Username' }),
      });
    }
    if (!form.pwd) {
      ctx.addIssue({
        code: 'custom',
        path: ['pwd'],
        message: _('field_required', { field: _('password') }),
      });
    }
  });

/** What the form holds while it is edited: a cleared form holds nothing at all. */
export type LoginFormValues = z.input<typeof loginFormSchema>;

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
