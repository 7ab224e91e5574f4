import { settings } from '@/config/env';

import { api } from './api';

// The browser build sends every call through XMLHttpRequest. A screen that asks for its data
// while it is drawn wants the call out at once, not after its drawing: neither a turn of
// promises before the send nor a cookie-store read (the HTTP client's own XSRF cookie, which the
// HR server never sets) that holds the call back until the browser answers it.
describe('a call in the browser', () => {
  const sent: string[] = [];
  const real = {
    xhr: globalThis.XMLHttpRequest,
    store: Object.getOwnPropertyDescriptor(window, 'cookieStore'),
  };

  class FakeXhr {
    readyState = 0;
    status = 0;
    timeout = 0;
    withCredentials = false;
    responseType = '';
    url = '';
    open(_method: string, url: string) {
      this.url = url;
    }
    setRequestHeader() {}
    getAllResponseHeaders() {
      return '';
    }
    addEventListener() {}
    abort() {}
    send() {
      sent.push(this.url);
    }
  }

  const base = settings.BASE_API_URL;
  beforeEach(() => {
    sent.length = 0;
    // The web build is served by the HR server itself: its calls go to the page's own address.
    settings.BASE_API_URL = `${window.location.origin}/api`;
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    // A cookie store that never answers.
    Object.defineProperty(window, 'cookieStore', {
      configurable: true,
      value: { get: () => new Promise(() => {}) },
    });
  });
  afterEach(() => {
    settings.BASE_API_URL = base;
    globalThis.XMLHttpRequest = real.xhr;
    if (real.store) Object.defineProperty(window, 'cookieStore', real.store);
    else delete (window as { cookieStore?: unknown }).cookieStore;
  });

  it('is sent at once, before the caller goes on, without waiting on the cookie store', () => {
    void api.get('method/current-employee').catch(() => undefined);
    expect(sent).toEqual([expect.stringContaining('method/current-employee')]);
  });
});
