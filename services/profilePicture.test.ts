import type { PickedImage } from '@/platform/images';

import { profilePictureForm } from './profilePicture';

const picture = (mimeType?: string): PickedImage => ({
  uri: 'file:///cache/resized-1.jpg',
  width: 500,
  height: 500,
  mimeType,
});

describe('the profile picture part', () => {
  it.each([
    ['a JPEG', 'image/jpeg', { name: '20250106070809123.jpg', type: 'image/jpg' }],
    ['a picture of unknown type', undefined, { name: '20250106070809123.jpg', type: 'image/jpg' }],
    [
      'a JPEG the picker reported as "image/jpg"',
      'image/jpg',
      { name: '20250106070809123.jpg', type: 'image/jpg' },
    ],
  ])('%s', async (_case, mimeType, part) => {
    // Under jest the part is appended as on the phone: the picture's address, name and type.
    const append = jest.spyOn(FormData.prototype, 'append');
    await profilePictureForm(picture(mimeType), new Date(2025, 0, 6, 7, 8, 9, 123));
    expect(append.mock.calls).toEqual([['file', { uri: 'file:///cache/resized-1.jpg', ...part }]]);
    append.mockRestore();
  });
});
