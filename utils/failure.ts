import { getConfig } from '@/config/env';
import { _ } from '@/i18n';

/** The connection message, used when the server gave nothing better. */
export function connectionMessage(): string {
  return `${_('Failed to connect to server')} : ${getConfig('BASE_API_URL')}`.trim();
}

/**
 * The text to show for anything a call or a step before it threw: a failed call's message (the
 * server's, or the connection message), another error's own message, or the connection message
 * when the failure carries no text at all, so the message bar never stays empty.
 */
export function failureText(failure: unknown): string {
  const text =
    failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return text.trim() ? text : connectionMessage();
}
