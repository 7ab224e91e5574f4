// Picking pictures from the camera or the picture library, and making them smaller: the part
// that is the same on the phone and on the web.
import { Image as CachedImage } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';

import { resizedMimeType, type PickedImage } from '@/utils/images';

export type { PickedImage } from '@/utils/images';

export type PickSource = 'camera' | 'library';

export type PickSettings = {
  /** Let the user crop the picture before it is returned. */
  allowsEditing: boolean;
  /** The crop's width-to-height ratio. */
  aspect: [number, number];
  /** Let the user choose several pictures. */
  multiple: boolean;
};

/** The file the resize step wrote: its address, its size in pixels and its MIME type. */
export type ResizedImage = { uri: string; width: number; height: number; mimeType: string };

/** The picker's compression quality, on its scale from 0 to 1. */
export const PICK_QUALITY = 0.2;

export function pickOptions(settings: PickSettings): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: settings.allowsEditing,
    aspect: settings.aspect,
    quality: PICK_QUALITY,
    allowsMultipleSelection: settings.multiple,
  };
}

/**
 * Opens the camera or the picture library. Gives the chosen pictures, or null when the user
 * cancelled or nothing came back. Failures (a refused permission among them) are thrown.
 */
export async function pickImages(
  source: PickSource,
  settings: PickSettings,
): Promise<PickedImage[] | null> {
  const options = pickOptions(settings);
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || !result.assets?.length) return null;
  return result.assets;
}

/** The save format of the file written for a picture of type `mimeType` (see `resizedMimeType`). */
export function saveFormatFor(mimeType?: string | null): SaveFormat {
  const written = resizedMimeType(mimeType);
  if (written === 'image/png') return SaveFormat.PNG;
  if (written === 'image/webp') return SaveFormat.WEBP;
  return SaveFormat.JPEG;
}

/**
 * Writes a new file with the picture at `uri` drawn at `width` × `height` pixels: a PNG or a WebP
 * in its own format, anything else as a JPEG. Pass "image/jpeg" to have any picture written as a
 * JPEG. The result tells the type actually written.
 */
export async function resizeImage(
  uri: string,
  width: number,
  height: number,
  mimeType?: string | null,
): Promise<ResizedImage> {
  const context = ImageManipulator.manipulate(uri).resize({ width, height });
  try {
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: saveFormatFor(mimeType) });
    return {
      uri: saved.uri,
      width: saved.width,
      height: saved.height,
      mimeType: resizedMimeType(mimeType),
    };
  } finally {
    context.release?.();
  }
}

/**
 * The natural size of the picture at `uri`, in pixels. Asked through the loader's callbacks,
 * which the browser's loader needs: asked for a promise there, it keeps failing on a timer.
 */
export function getImageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error?: unknown) =>
        reject(error instanceof Error ? error : new Error(`cannot read the size of ${uri}`)),
    );
  });
}

/** Drops every picture the picture component has cached: first on disk, then in memory. */
export async function clearImageCache(): Promise<void> {
  await CachedImage.clearDiskCache();
  await CachedImage.clearMemoryCache();
}
