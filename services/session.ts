import { api, type StatusReply } from './api';

/** The values of the login form. */
export type LoginForm = {
  usr: string;
  pwd: string;
  remember_me?: boolean;
  /** The employee number typed in forgot-password mode. */
  user?: string;
  isReset?: boolean;
};

export type ChangePasswordBody = {
  old_password: string;
  password: string;
  confirm_password: string;
};

/** Signs in with the login form's values, sent whole; the session comes back as a cookie. */
export function login(form: LoginForm) {
  return api.post<{ message?: string; full_name?: string }>('method/login', form);
}

/** Ends the server's session. */
export function logout() {
  return api.post('method/logout');
}

/** Asks the server to mail a reset link; `form.user` is the employee number typed. */
export function resetPassword(form: LoginForm) {
  return api.post('method/frappe.core.doctype.user.user.reset_password', form);
}

export function changePassword(body: ChangePasswordBody) {
  return api.post<StatusReply>('method/change-password', body);
}

export function getUsername() {
  return api.post<{ message?: string }>('method/frappe.auth.get_logged_user');
}
