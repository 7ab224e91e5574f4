import dayjs from 'dayjs';

/** A publication time as a row shows it ("DD MMM YYYY"), or with its time ("DD MMM YYYY HH:mm"). */
export function publishedAt(value: string | null | undefined, withTime = false): string {
  if (!value) return '';
  const at = dayjs(value);
  if (!at.isValid()) return '';
  return at.format(withTime ? 'DD MMM YYYY HH:mm' : 'DD MMM YYYY');
}

/**
 * The page of an announcement's body: the HTML as written, without margins, scrolling inside
 * the page past 300 px, at the app's text size and in upper case.
 */
export function announcementPage(description: string | null | undefined, fontSize: number): string {
  const style =
    'body{margin:0 !important;padding:0 !important;max-height:300px;overflow:auto;}' +
    `*{font-size:${fontSize}px;text-transform:uppercase;}`;
  return `<style>${style}</style><body>${description ?? ''}</body>`;
}

/** Run in the page once it has loaded: shows it at half scale, without zoom. */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', ['width=device-width', 'initial-scale=0.5', 'maximum-scale=0.5', 'user-scalable=0'].join(','));
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`;
