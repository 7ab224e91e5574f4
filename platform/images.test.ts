/*
 * Checks the shared picking code against a mocked picker: the options built from the settings, the
 * null given for an empty outcome, and the save format chosen by MIME type.
 */
import * as ExpoPicker from 'expo-image-picker';

const { pickImages, saveFormatFor } = jest.requireActual(
  './images.common',
) as typeof import('./images.common');

// Jest hoists this call above the imports, so the real `./images.common` loaded above also gets
// these two mocks.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = ExpoPicker.launchCameraAsync as jest.Mock;
const library = ExpoPicker.launchImageLibraryAsync as jest.Mock;
const settings = { allowsEditing: true, aspect: [1, 1] as [number, number], multiple: false };

describe('picture module', () => {
  // Clearing forgets the recorded calls but not the replies, so each picking test sets its own
  // reply.
  beforeEach(() => jest.clearAllMocks());

  it('opens each source for pictures only at quality 0.2 with the crop and multiple settings', async () => {
    const asset = { uri: 'file:///a.jpg', width: 10, height: 10 };
    camera.mockResolvedValue({ canceled: false, assets: [asset] });
    library.mockResolvedValue({ canceled: false, assets: [asset] });
    await expect(pickImages('camera', settings)).resolves.toEqual([asset]);
    await expect(pickImages('library', { ...settings, multiple: true })).resolves.toEqual([asset]);
    const expected = { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.2 };
    expect(camera).toHaveBeenCalledWith({ ...expected, allowsMultipleSelection: false });
    expect(library).toHaveBeenCalledWith({ ...expected, allowsMultipleSelection: true });
  });

  // Two separate ways to null: a cancel, and a completed pick whose list is empty.
  it.each([[{ canceled: true, assets: null }], [{ canceled: false, assets: [] }]])(
    'gives null for %o',
    async (reply) => {
      library.mockResolvedValue(reply);
      await expect(pickImages('library', settings)).resolves.toBeNull();
    },
  );

  it('keeps a PNG a PNG when it resizes', () => {
    expect(saveFormatFor('image/png')).toBe('png');
    expect(saveFormatFor('image/webp')).toBe('webp');
    // HEIC is not among the formats kept as they are, so it falls through to JPEG.
    expect(saveFormatFor('image/heic')).toBe('jpeg');
  });
});
