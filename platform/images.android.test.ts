/**
 * Checks that the native `appendImage` hands over a plain description of the file, its `.png`
 * ending and type both following the MIME type.
 */
const native = jest.requireActual('./images') as typeof import('./images');

it('adds a picture to a multipart body as its address, name and type', async () => {
  const append = jest.fn();
  const image = { uri: 'file:///x', width: 1, height: 1, mimeType: 'image/png' };
  await native.appendImage({ append } as unknown as FormData, 'file', image, 'profile');
  expect(append).toHaveBeenCalledWith('file', {
    uri: 'file:///x',
    name: 'profile.png',
    type: 'image/png',
  });
});
