/*
 * Signs users in and out, changes their passwords and answers who is signed in. Login checks the
 * password, closes the session the client already had, opens a new one and hands it over in
 * cookies; logout closes the session and expires those same cookies. The handlers share the
 * sessions and users held in `ctx.state`, and the signed-in ones learn the caller from
 * `requireUser`. A password change ends the user's other sessions once the new hash is stored.
 */
import { employeeOfUser, findEmployeeByAnyId, findUser } from '../access';
import { core, fullName } from '../data/core';
import { outbox } from '../data/outbox';
import { closeSession, closeSessionsOf, openSession, SESSION_EXPIRY_SECONDS } from '../data/sessions';
import { authenticationError, serverMessages, validationError } from '../errors';
import { defineMethod, message, reply, requireUser, textField, type MethodContext } from '../method';
import { hashPassword, verifyPassword } from '../passwords';

const MIN_PASSWORD_LENGTH = 8;
/**
 * The names `login` sets. A cookie added there belongs here too, or it outlives `logout`.
 */
const AUTH_COOKIES = ['sid', 'system_user', 'full_name', 'user_id', 'user_image'];

const hashing = (ctx: MethodContext) => ({ inPlace: ctx.state.hashInPlace });

function expireAuthCookies(ctx: MethodContext) {
  for (const name of AUTH_COOKIES) ctx.setCookie(name, '', { expire: true, httpOnly: name === 'sid' });
}

export const login = defineMethod({
  name: 'login',
  guest: true,
  async handle(ctx) {
    const usr = textField(ctx, 'usr');
    // A password that is not a string counts as missing, so it ends in the refusal below and never
    // reaches `verifyPassword`.
    const pwd = typeof ctx.fields.pwd === 'string' ? ctx.fields.pwd : '';
    if (!usr || !pwd) throw authenticationError('Incomplete login details');
    const user = findUser(ctx.state, usr);
    // A password over 512 characters never gets here: the server refuses it as too long.
    if (!user || !(await verifyPassword(pwd, user.password, hashing(ctx)))) throw authenticationError('Invalid login credentials');
    // Checked after the password, so only a caller who knows it learns that the account is
    // disabled.
    if (!user.enabled) throw authenticationError('User disabled or missing');
    // A new sign-in replaces the session this client had.
    closeSession(ctx.state, ctx.session?.sid);
    const session = openSession(ctx.state, user.name);
    const employee = employeeOfUser(ctx.state, user);
    // The cookie is given the session's own lifetime. `httpOnly` keeps `sid` from page scripts;
    // the four cookies below are set without it.
    ctx.setCookie('sid', session.sid, { httpOnly: true, maxAge: SESSION_EXPIRY_SECONDS });
    ctx.setCookie('system_user', 'yes');
    ctx.setCookie('full_name', fullName(user));
    ctx.setCookie('user_id', user.name);
    ctx.setCookie('user_image', employee?.user_image ?? '');
    return message('Logged In', { home_page: '/app', full_name: fullName(user) });
  },
});

export const logout = defineMethod({
  name: 'logout',
  verbs: ['GET', 'POST', 'PUT', 'DELETE'],
  guest: true,
  handle(ctx) {
    closeSession(ctx.state, ctx.session?.sid);
    expireAuthCookies(ctx);
    return message('No App', { home_page: '/', full_name: 'Guest' });
  },
});

/** Takes the e-mail address, user name or employee number typed under "Nik". */
export const resetPassword = defineMethod({
  name: 'frappe.core.doctype.user.user.reset_password',
  verbs: ['POST'],
  guest: true,
  handle(ctx) {
    const typed = textField(ctx, 'user');
    const user = findUser(ctx.state, typed) ?? core.of(ctx.state).users.find((u) => u.employee === findEmployeeByAnyId(ctx.state, typed)?.name);
    if (!user) return reply(404, message('not found'));
    if (!user.enabled) throw validationError('This account is disabled');
    // Asking for a reset only files a mail in the outbox: the password and the open sessions stay
    // as they are.
    outbox.of(ctx.state).push({ to: user.name, subject: 'Password Reset', sent: ctx.clock.dateTime() });
    return { _server_messages: serverMessages(`Password reset instructions have been sent to ${fullName(user)}'s email`, 'Password Email Sent') };
  },
});

/** A refusal comes back as a status reply, so the form stays open with the typed values. */
export const changePassword = defineMethod({
  name: 'change-password',
  async handle(ctx) {
    const user = requireUser(ctx);
    const fields = ['old_password', 'password', 'confirm_password'] as const;
    for (const name of fields) {
      // This check makes the cast to string below hold: a missing, empty or non-string field stops
      // here.
      if (typeof ctx.fields[name] !== 'string' || !ctx.fields[name]) throw validationError(`${name} is required`);
    }
    const [old, next, confirm] = fields.map((name) => ctx.fields[name] as string);
    const refuse = (text: string) => ({ status: 'error', message: text });
    // The current password comes first, so the refusals below reach only someone who knows it. It
    // also lets the last check compare plain texts, as `old` is by then proven right.
    if (!(await verifyPassword(old, user.password, hashing(ctx)))) return refuse('Current password is incorrect');
    if (next !== confirm) return refuse('New password and its confirmation do not match');
    if (next.length < MIN_PASSWORD_LENGTH) return refuse(`The new password must have at least ${MIN_PASSWORD_LENGTH} characters`);
    if (next === old) return refuse('The new password must differ from the current one');
    // Hashing is awaited before any session closes: if it fails, the old password and all sessions
    // remain.
    user.password = await hashPassword(next, hashing(ctx));
    // Other phones signed in as this user must sign in again; this one stays signed in.
    closeSessionsOf(ctx.state, user.name, ctx.session?.sid);
    return { status: 'success', message: 'Password changed successfully' };
  },
});

export const getLoggedUser = defineMethod({
  name: 'frappe.auth.get_logged_user',
  handle(ctx) {
    return message(requireUser(ctx).name);
  },
});

export const methods = [login, logout, resetPassword, changePassword, getLoggedUser];
