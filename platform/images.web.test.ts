/*
 * Checks two browser-side steps of the picture module: turning a picture's address into an upload
 * part, and reading its natural size. `fetch` and `Image.getSize` are replaced, so no picture is
 * really loaded. Each test puts the original back in `finally`, which keeps a failed expectation
 * from leaking the replacement into later tests.
 */
import { Image } from 'react-native';

const web = jest.requireActual('./images.web') as typeof import('./images.web');

describe('picture module in the browser', () => {
  it('uploads the bytes behind the picture address, typed and named by its MIME type', async () => {
    // This blob has no type of its own, so the `image/png` expected on the part has to come from
    // the picture's `mimeType`.
    const bytes = new Blob(['png bytes']);
    const fetchMock = jest.fn(async () => ({ blob: async () => bytes }));
    const saved = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const form = new FormData();
      await web.appendImage(
        form,
        'file',
        { uri: 'blob:http://localhost/1', width: 1, height: 1, mimeType: 'image/png' },
        'doc',
      );
      expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/1');
      const part = form.get('file') as File;
      expect(part.name).toBe('doc.png');
      expect(part.type).toBe('image/png');
      expect(part.size).toBe(bytes.size);
    } finally {
      global.fetch = saved;
    }
  });
});

describe('picture size in the browser', () => {
  it('reads the size through the loader callbacks', async () => {
    // The replacement answers only through its success callback; code waiting for a returned
    // promise would get no size here.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, success: (w: number, h: number) => void) =>
        success(640, 480)) as never);
    try {
      await expect(web.getImageSize('http://files/a.png')).resolves.toEqual({
        width: 640,
        height: 480,
      });
      expect(getSize).toHaveBeenCalledWith(
        'http://files/a.png',
        expect.any(Function),
        expect.any(Function),
      );
    } finally {
      getSize.mockRestore();
    }
  });

  it('fails for a picture that cannot be loaded', async () => {
    // The failure callback passes no error, so the address in the expected message has to be added
    // by `getImageSize` itself.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, _success: unknown, failure: () => void) =>
        failure()) as never);
    try {
      await expect(web.getImageSize('http://files/missing.png')).rejects.toThrow('missing.png');
    } finally {
      getSize.mockRestore();
    }
  });
});
