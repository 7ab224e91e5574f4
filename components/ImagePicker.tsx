import { useCallback, useEffect, useRef } from 'react';
import { Alert, StyleSheet } from 'react-native';
import { Card, List, Modal, Portal } from 'react-native-paper';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { _ } from '@/i18n';
import {
  getImageSize,
  pickImages,
  resizeImage,
  type PickedImage,
  type PickSource,
} from '@/platform/images';
import { resizeTarget } from '@/utils/images';
import { getSize } from '@/hooks/screen';

export type { PickedImage } from '@/platform/images';

export type ImagePickerProps<T extends FieldValues> = {
  show: boolean;
  setShow: (show: boolean) => void;
  control: Control<T>;
  /** The form field that receives the pictures, a list of `PickedImage`s. */
  name: Path<T>;
  /** Several pictures at a time, added to those already in the field (the default). */
  multiple?: boolean;
  /** Let the user crop the picture. */
  allowsEditing?: boolean;
  /** The crop's width-to-height ratio. */
  aspect?: [number, number];
  /**
   * Write every picture as a JPEG, whatever its own type (the profile picture, which the server
   * takes as a JPEG only). Otherwise a PNG or a WebP stays what it is.
   */
  jpeg?: boolean;
};

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * The picture drawn anew at its stored size, described by the file that was written (its type
 * included). A picture of unknown size is kept as it is, unless it must become a JPEG: its size
 * is read first then.
 */
async function shrink(image: PickedImage, jpeg: boolean): Promise<PickedImage> {
  let { width, height } = image;
  if (!width || !height) {
    if (!jpeg) return image;
    ({ width, height } = await getImageSize(image.uri));
  }
  const target = resizeTarget(width, height);
  const type = jpeg ? 'image/jpeg' : image.mimeType;
  const resized = await resizeImage(image.uri, target.width, target.height, type);
  return {
    ...image,
    uri: resized.uri,
    width: resized.width,
    height: resized.height,
    mimeType: resized.mimeType,
  };
}

/**
 * A small dialog offering the camera and the picture library. The pictures are made smaller and
 * written into the form field `name` as a list; the control uploads nothing itself.
 */
export function ImagePicker<T extends FieldValues>({
  show,
  setShow,
  control,
  name,
  multiple = true,
  allowsEditing = false,
  aspect = [4, 3],
  jpeg = false,
}: ImagePickerProps<T>) {
  const { field } = useController({ control, name });
  const { onChange } = field;
  // The field's latest value, read when the camera or the library comes back.
  const current = useRef<unknown>(field.value);
  useEffect(() => {
    current.current = field.value;
  });

  const take = useCallback(
    async (source: PickSource) => {
      let pictures: PickedImage[] | null;
      try {
        pictures = await pickImages(source, { allowsEditing, aspect, multiple });
      } catch (error) {
        if (source === 'camera' && /permission/i.test(errorMessage(error))) {
          Alert.alert('Info', _('Allow permission to use the camera'));
        }
        return;
      }
      if (!pictures) return;

      const held = current.current;
      const list: PickedImage[] =
        multiple && Array.isArray(held) ? [...(held as PickedImage[])] : [];
      try {
        // Each picture joins the list as soon as its own resize is done.
        await Promise.all(pictures.map(async (picture) => list.push(await shrink(picture, jpeg))));
      } catch {
        // A failed resize drops the whole pick; the field keeps what it held.
        return;
      }
      onChange(list);
    },
    [allowsEditing, aspect, jpeg, multiple, onChange],
  );

  const choose = (source: PickSource | null) => {
    setShow(false);
    if (source) void take(source);
  };

  return (
    <Portal>
      <Modal visible={show} onDismiss={() => setShow(false)} contentContainerStyle={styles.centre}>
        <Card style={styles.card}>
          <List.Item
            title={_('Camera')}
            onPress={() => choose('camera')}
            testID="image-picker-camera"
          />
          <List.Item
            title={_('Gallery')}
            onPress={() => choose('library')}
            testID="image-picker-gallery"
          />
          <List.Item
            title={_('Cancel')}
            onPress={() => choose(null)}
            testID="image-picker-cancel"
          />
        </Card>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
  card: { width: getSize(300), backgroundColor: '#fff' },
});

export default ImagePicker;
