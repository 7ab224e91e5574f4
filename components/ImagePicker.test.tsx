/*
 * Renders the picker inside a small form and checks what the form's field holds after each choice,
 * with `imagesFake` playing the camera, the library and the resize step. A test queues a pick,
 * presses a row and then waits for the field, because the resizing finishes later. `Host` hands
 * its form to the module variable `form`, through which the tests read and set the field. The last
 * group carries the pictures on into the upload builders and compares the recorded file parts with
 * the type that was written. Two tables check the size and naming rules without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Alert, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useForm } from 'react-hook-form';

import { imagesFake, type FakePick } from '@/platform/images.fake';
import type { PickedImage } from '@/platform/images';
import { captureSelfie } from '@/platform/selfie';
import { buildUploadForm } from '@/services/clock';
import { recordFormParts } from '@/tests/attendance/formParts';
import { imageFileName, imageMimeType, resizeTarget } from '@/utils/images';
import { profilePictureForm } from '@/services/profilePicture';
import { documentUpload } from '@/services/request';

import { ImagePicker } from './ImagePicker';

const picture = (
  uri: string,
  width: number,
  height: number,
  mimeType = 'image/jpeg',
): PickedImage => ({
  uri,
  width,
  height,
  mimeType,
  fileName: uri.split('/').pop(),
  fileSize: 1234,
});

type Form = { images?: PickedImage[] };
/**
 * Set by an effect once `Host` has mounted, so it may be read only after a render; a later render
 * replaces it.
 */
let form: ReturnType<typeof useForm<Form>>;
const keepForm = (f: typeof form) => {
  form = f;
};

function Host({
  multiple,
  allowsEditing,
  aspect,
  jpeg,
}: {
  multiple?: boolean;
  allowsEditing?: boolean;
  aspect?: [number, number];
  jpeg?: boolean;
}) {
  const methods = useForm<Form>();
  useEffect(() => keepForm(methods), [methods]);
  const [show, setShow] = useState(true);
  return (
    <PaperProvider>
      <Text testID="shown">{String(show)}</Text>
      <Text onPress={() => setShow(true)}>open</Text>
      <ImagePicker
        show={show}
        setShow={setShow}
        control={methods.control}
        name="images"
        multiple={multiple}
        allowsEditing={allowsEditing}
        aspect={aspect}
        jpeg={jpeg}
      />
    </PaperProvider>
  );
}

/**
 * Opens the dialog again first, since an earlier choice has closed it. The awaited `act` lets
 * promises started by the press settle; a resize that runs on a timer still needs `waitFor`.
 */
async function press(row: 'camera' | 'gallery' | 'cancel') {
  fireEvent.press(screen.getByText('open'));
  await act(async () => {
    fireEvent.press(screen.getByTestId(`image-picker-${row}`));
  });
}

// The tests fill the fake's queues and replace its `resize`. It is one object for all of them, so
// each starts from a fresh state.
beforeEach(() => imagesFake.reset());

describe('picture rules', () => {
  it.each([
    [1000, 800, { width: 500, height: 400 }],
    [400, 300, { width: 400, height: 300 }],
    [500, 900, { width: 500, height: 900 }],
    [3000, 1000, { width: 500, height: 167 }],
  ])('a %d × %d picture is stored at %o', (width, height, expected) => {
    // Only the width is limited, to 500, and the height follows: 3000 × 1000 gives 1000 × 500 /
    // 3000, rounded to 167. A picture 500 wide keeps its height of 900, and a smaller one is not
    // enlarged.
    expect(resizeTarget(width, height)).toEqual(expected);
  });

  it.each([
    ['image/png', 'png', 'image/png'],
    ['image/jpeg', 'jpeg', 'image/jpeg'],
    ['IMAGE/WEBP', 'webp', 'image/webp'],
    ['image/svg+xml', 'svg', 'image/svg+xml'],
    [undefined, 'jpeg', 'image/jpeg'],
    ['application/pdf', 'jpeg', 'image/jpeg'],
  ])('a picture typed %s is uploaded as photo.%s, %s', (mimeType, extension, type) => {
    // The extension drops what follows the plus sign in "image/svg+xml" while the type keeps it.
    // Capitals become small letters, and a missing type or one that is no image falls back to
    // JPEG.
    expect(imageFileName({ mimeType }, 'photo')).toBe(`photo.${extension}`);
    expect(imageMimeType({ mimeType })).toBe(type);
  });
});

describe('ImagePicker', () => {
  it('offers the three choices and opens the camera with the crop, quality and multiple settings', async () => {
    render(<Host multiple={false} allowsEditing aspect={[1, 1]} />);
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    await press('camera');
    expect(imagesFake.opened).toEqual([
      { source: 'camera', settings: { allowsEditing: true, aspect: [1, 1], multiple: false } },
    ]);
    // The real `pickOptions` is fetched past the mock, so the settings the fake recorded are
    // followed through to the options for the system's picker.
    expect(
      jest.requireActual('@/platform/images').pickOptions(imagesFake.opened[0].settings),
    ).toEqual({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.2,
      allowsMultipleSelection: false,
    });
  });

  it('resizes every picture, keeps the picker fields and adds a second pick after the first', async () => {
    render(<Host />);
    imagesFake.picks.library.push([
      picture('file:///a.png', 1000, 800, 'image/png'),
      picture('file:///b.jpg', 400, 300),
    ]);
    await press('gallery');
    await waitFor(() => expect(form.getValues('images')).toHaveLength(2));
    // `Host` passes undefined for every setting here, so these are the picker's own defaults.
    expect(imagesFake.opened[0].settings).toEqual({
      allowsEditing: false,
      aspect: [4, 3],
      multiple: true,
    });
    // The second picture is already small enough, yet it goes through the resize step at its own
    // size and is written anew; that is why its uri differs below.
    expect(imagesFake.resized).toEqual([
      { uri: 'file:///a.png', width: 500, height: 400, mimeType: 'image/png' },
      { uri: 'file:///b.jpg', width: 400, height: 300, mimeType: 'image/jpeg' },
    ]);
    const [a, b] = form.getValues('images')!;
    expect(a).toMatchObject({
      width: 500,
      height: 400,
      mimeType: 'image/png',
      fileName: 'a.png',
      fileSize: 1234,
    });
    expect(a.uri).toMatch(/resized/);
    expect(b).toMatchObject({ width: 400, height: 300 });
    expect(b.uri).not.toBe('file:///b.jpg');

    imagesFake.picks.camera.push([picture('file:///c.jpg', 2000, 1000)]);
    await press('camera');
    await waitFor(() => expect(form.getValues('images')).toHaveLength(3));
    // The new picture stands third, after the two from the library, and 2000 × 1000 has become 500
    // × 250.
    expect(form.getValues('images')![2]).toMatchObject({ width: 500, height: 250 });
  });

  it('replaces the pictures when only one is allowed', async () => {
    render(<Host multiple={false} />);
    // Each array is one pick, and each press on the gallery takes the next from the queue.
    imagesFake.picks.library.push(
      [picture('file:///a.jpg', 100, 100)],
      [picture('file:///b.jpg', 200, 100)],
    );
    await press('gallery');
    await waitFor(() => expect(form.getValues('images')).toHaveLength(1));
    await press('gallery');
    // The field holds one picture before and after the second press, so its length cannot show
    // that the new one has arrived; the width of 200 can.
    await waitFor(() =>
      expect(form.getValues('images')![0]).toMatchObject({ width: 200, height: 100 }),
    );
    expect(form.getValues('images')).toHaveLength(1);
  });

  it('orders the pictures by when their resize finished, and keeps a picture of unknown size', async () => {
    render(<Host />);
    const slow = picture('file:///slow.jpg', 800, 800);
    const fast = picture('file:///fast.jpg', 800, 400);
    const unsized = { ...picture('file:///unsized.jpg', 0, 0) };
    // The slow picture takes 20 ms and the fast one 5 ms. The one of unknown size is not resized
    // at all, so it is added first and keeps its uri, although it was picked last.
    imagesFake.resize = (uri, width, height) =>
      new Promise((resolve) =>
        setTimeout(
          () => resolve({ uri: `${uri}?small`, width, height }),
          uri.includes('slow') ? 20 : 5,
        ),
      );
    imagesFake.picks.library.push([slow, fast, unsized]);
    await press('gallery');
    await waitFor(() => expect(form.getValues('images')).toHaveLength(3));
    expect(form.getValues('images')!.map((p) => p.uri)).toEqual([
      'file:///unsized.jpg',
      'file:///fast.jpg?small',
      'file:///slow.jpg?small',
    ]);
  });

  // The outcome is what the fake's queue receives: null for a picker that was closed, an error for
  // one that fails. With undefined nothing is queued, as no picker is opened.
  it.each<[string, 'camera' | 'gallery' | 'cancel', FakePick | 'resize fails' | undefined]>([
    ['Cancel', 'cancel' as const, undefined],
    ['a cancelled camera', 'camera' as const, null],
    ['a closed library', 'gallery' as const, null],
    ['a library that cannot open', 'gallery' as const, new Error('no library')],
    ['a failed resize', 'gallery' as const, 'resize fails'],
  ])(
    '%s leaves the field alone and closes the dialog without a word',
    async (_label, row, outcome) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      render(<Host />);
      const before = [picture('file:///kept.jpg', 10, 10)];
      act(() => form.setValue('images', before));
      if (outcome === 'resize fails') {
        // One picture resizes well and the other fails. The field must still equal `before`, so a
        // single failure drops the whole pick.
        imagesFake.picks.library.push([
          picture('file:///ok.jpg', 10, 10),
          picture('file:///bad.jpg', 10, 10),
        ]);
        imagesFake.resize = async (uri, width, height) => {
          if (uri.includes('bad')) throw new Error('cannot write');
          return { uri, width, height };
        };
      } else if (outcome !== undefined) {
        // The check above is against undefined and not for a truthy value, because null is an
        // outcome that has to be queued.
        imagesFake.picks[row === 'camera' ? 'camera' : 'library'].push(outcome);
      }
      await press(row);
      expect(screen.getByTestId('shown')).toHaveTextContent('false');
      expect(form.getValues('images')).toEqual(before);
      expect(alert).not.toHaveBeenCalled();
      alert.mockRestore();
    },
  );

  it('tells the user to allow the camera when its permission is refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<Host />);
    // Unlike the library's error in the table above, which passes in silence, this one from the
    // camera must raise an alert.
    imagesFake.picks.camera.push(new Error('Missing camera or camera roll permission'));
    await press('camera');
    expect(alert).toHaveBeenCalledWith('Info', 'Allow permission to use the camera');
    expect(form.getValues('images')).toBeUndefined();
    alert.mockRestore();
  });
});

describe('the label of each upload is the type of the file the resize step wrote', () => {
  let recorded: ReturnType<typeof recordFormParts>;
  beforeEach(() => {
    // The recorder is set up anew for each test and undone after it, so parts from one test do not
    // reach the next.
    recorded = recordFormParts();
  });
  afterEach(() => recorded.restore());

  // Months count from 0, so the 0 here becomes 01 in the stamp, and the milliseconds fill its last
  // three digits.
  const at = new Date(2025, 0, 6, 7, 8, 9, 123);
  const stamp = '20250106070809123';
  // One test makes several uploads and their parts pile up in order, so the checks take the last
  // one.
  const fileParts = () =>
    recorded.parts.filter(([name]) => name === 'file').map(([, part]) => part);

  /** Picks one picture of `mimeType` through the picker and gives what the field then holds. */
  async function pickOne(mimeType: string, jpeg: boolean) {
    // Each call mounts a new host with an empty form, so the field holds just the one picture.
    render(<Host multiple={false} jpeg={jpeg} />);
    // The uri has no ending, so a wrong extension cannot be hidden by the file's name. At 1200
    // wide the picture is also large enough to be reduced.
    imagesFake.picks.library.push([picture('file:///picked', 1200, 1200, mimeType)]);
    await press('gallery');
    await waitFor(() => expect(form.getValues('images')).toHaveLength(1));
    return form.getValues('images')!;
  }

  it.each([
    ['a JPEG', 'image/jpeg', 'image/jpeg', 'jpeg'],
    ['a PNG', 'image/png', 'image/png', 'png'],
    ['a HEIC', 'image/heic', 'image/jpeg', 'jpeg'],
    ['a GIF', 'image/gif', 'image/jpeg', 'jpeg'],
  ])('%s picked', async (_case, picked, writtenType, extension) => {
    // The profile picture: always written as a JPEG, and sent as one.
    const [profile] = await pickOne(picked, true);
    // With `jpeg` set, even a PNG is written as a JPEG. The uploaded part then says "image/jpg",
    // while the field says "image/jpeg".
    expect(imagesFake.resized.at(-1)?.mimeType).toBe('image/jpeg');
    expect(profile.mimeType).toBe('image/jpeg');
    await profilePictureForm(profile, at);
    expect(fileParts().at(-1)).toEqual({
      uri: profile.uri,
      name: `${stamp}.jpg`,
      type: 'image/jpg',
    });
    screen.unmount();

    // A document or request attachment: named and typed by what was written.
    const pictures = await pickOne(picked, false);
    // Without `jpeg`, a PNG stays a PNG, while a HEIC or a GIF is written as a JPEG and must be
    // labelled as one.
    expect(pictures[0].mimeType).toBe(writtenType);
    await documentUpload('KK', pictures);
    expect(fileParts().at(-1)).toEqual(
      expect.objectContaining({ uri: pictures[0].uri, type: writtenType }),
    );
    // No time is passed to `documentUpload`, so the name can only be checked by its shape:
    // fourteen digits and the extension.
    expect((fileParts().at(-1) as { name: string }).name).toMatch(
      new RegExp(`^\\d{14}\\.${extension}$`),
    );
    screen.unmount();

    // The clock picture: the still is written as a JPEG, and sent as one.
    const still = await captureSelfie(
      { takePicture: async () => ({ uri: 'file:///still', width: 1000, height: 2000 }) },
      { mirror: true },
    );
    expect(still.mimeType).toBe('image/jpeg');
    // The fixed `now` makes the file name predictable, so the part can be compared exactly.
    await buildUploadForm({
      picture: still,
      position: undefined,
      logType: 'IN',
      notes: '',
      now: at,
    });
    expect(fileParts().at(-1)).toEqual({ uri: still.uri, name: `${stamp}.jpg`, type: 'image/jpg' });
  });

  it('reads the size of a profile picture of unknown size, so that it is written as a JPEG too', async () => {
    render(<Host multiple={false} jpeg />);
    // The pick reports 0 × 0, and the size comes from this lookup instead: 800 × 800 is then
    // written at 500 × 500. Without `jpeg`, a picture of unknown size is left as it was picked, as
    // the test of the order shows.
    imagesFake.sizes['file:///unsized.gif'] = { width: 800, height: 800 };
    imagesFake.picks.library.push([picture('file:///unsized.gif', 0, 0, 'image/gif')]);
    await press('gallery');
    await waitFor(() => expect(form.getValues('images')).toHaveLength(1));
    expect(imagesFake.resized).toEqual([
      { uri: 'file:///unsized.gif', width: 500, height: 500, mimeType: 'image/jpeg' },
    ]);
    expect(form.getValues('images')![0]).toMatchObject({ width: 500, mimeType: 'image/jpeg' });
  });
});
