import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { MaterialCommunityIcons } from '@/components/Icon';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import type { PickedImage } from '@/platform/images';
import { getSize } from '@/utils/screen';

import { Image } from './Image';
import { ImagePicker } from './ImagePicker';
import { Text } from './Text';

export type EvidenceStripProps<T extends FieldValues> = {
  control: Control<T>;
  /** The form field holding the pictures, a list of `PickedImage`s in the order picked. */
  name: Path<T>;
  /** Takes the picture at this place out of the field; the form decides how it revalidates. */
  onRemove: (index: number) => void;
  /** The test id of the tile that opens the camera-or-gallery dialog. */
  addTestID: string;
  /** Shown under the strip, in the error colour (a rule on the pictures). */
  error?: string;
};

/**
 * A bold "Evidence" caption over a strip of thumbnails, each with a "remove-picture-<n>" button,
 * and a tile that opens the camera-or-gallery dialog, which adds to the end of the field.
 */
export function EvidenceStrip<T extends FieldValues>({
  control,
  name,
  onRemove,
  addTestID,
  error,
}: EvidenceStripProps<T>) {
  const { field } = useController({ control, name });
  const [picking, setPicking] = useState(false);
  const pictures = (Array.isArray(field.value) ? field.value : []) as PickedImage[];

  return (
    <>
      <Text style={styles.caption}>{_('Evidence')}</Text>
      <ScrollView horizontal contentContainerStyle={styles.pictures}>
        {pictures.map((picture, index) => (
          <View key={`${picture.uri}-${index}`} style={styles.thumb}>
            <Image source={{ uri: picture.uri }} style={styles.thumbImage} />
            <TouchableOpacity
              style={styles.remove}
              onPress={() => onRemove(index)}
              accessibilityRole="button"
              accessibilityLabel={`remove-picture-${index}`}
            >
              <MaterialCommunityIcons
                name="minus-circle"
                size={getSize(18)}
                color={theme.colors.error}
              />
            </TouchableOpacity>
          </View>
        ))}
        <TouchableOpacity
          style={styles.add}
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          testID={addTestID}
        >
          <MaterialCommunityIcons name="plus" size={getSize(24)} color="#000" />
        </TouchableOpacity>
      </ScrollView>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <ImagePicker show={picking} setShow={setPicking} control={control} name={name} />
    </>
  );
}

const styles = StyleSheet.create({
  caption: { fontWeight: 'bold', marginTop: getSize(8) },
  pictures: { gap: getSize(8), paddingTop: getSize(6) },
  thumb: { width: getSize(50), height: getSize(50) },
  thumbImage: { width: getSize(50), height: getSize(50), borderRadius: getSize(4) },
  remove: { position: 'absolute', top: -getSize(6), right: -getSize(6) },
  add: {
    width: getSize(50),
    height: getSize(50),
    borderWidth: 1,
    borderColor: 'grey',
    borderRadius: getSize(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: theme.colors.error },
});

export default EvidenceStrip;
