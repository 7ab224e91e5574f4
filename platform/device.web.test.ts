/**
 * Checks that the browser's identifier is made on first request, reused from `localStorage`
 * afterwards, and undefined when storage throws.
 */
const { getAndroidId } = jest.requireActual('./device.web') as typeof import('./device.web');

describe('browser identifier', () => {
  beforeEach(() => localStorage.clear());

  it('is made once and then kept in the browser', async () => {
    const first = await getAndroidId();
    expect(first).toMatch(/^web-[0-9a-f]{16}$/);
    expect(await getAndroidId()).toBe(first);
    expect(localStorage.getItem('qarno.device-id')).toBe(first);
  });

  it('differs between browsers', async () => {
    const first = await getAndroidId();
    // The module keeps no copy in memory, so emptied storage is enough to act as another browser.
    localStorage.clear();
    expect(await getAndroidId()).not.toBe(first);
  });

  it('is absent when the browser refuses storage', async () => {
    const spy = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      expect(await getAndroidId()).toBeUndefined();
    } finally {
      // Restored even after a failed expectation, or later storage reads would throw too.
      spy.mockRestore();
    }
  });
});
