import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type PathValue,
} from 'react-hook-form';

import { MaterialCommunityIcons } from '@/components/Icon';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import type { PickedImage } from '@/platform/images';
import { getSize } from '@/hooks/screen';

import { Image } from './Image';
import { ImagePicker } from './ImagePicker';
import { Text } from './Text';

export type EvidencePickerProps<T extends FieldValues> = {
  control: Control<T>;
  /** The form field holding the pictures, a list of `PickedImage`s in the order picked. */
  name: Path<T>;
  /** Shown under the strip, in the error colour (a rule on the pictures). */
  error?: string;
  /** The test id of each thumbnail. */
  pictureTestID?: string;
  /** The test id of each remove button, followed by `-<index>`. */
  removeTestID?: string;
  /** The test id of the tile that opens the camera-or-gallery dialog. */
  addTestID?: string;
};

/**
 * The "Evidence" strip of the request forms: a thumbnail per picture, each with a button that
 * takes it out again (labelled "remove-picture-<n>"), and a tile that opens the camera-or-gallery
 * dialog. New pictures join the end of the list.
 */
export function EvidencePicker<T extends FieldValues>({
  control,
  name,
  error,
  pictureTestID = 'evidence-picture',
  removeTestID = 'evidence-remove',
  addTestID = 'evidence-add',
}: EvidencePickerProps<T>) {
  const { field } = useController({ control, name });
  const [picking, setPicking] = useState(false);
  const pictures = (Array.isArray(field.value) ? field.value : []) as PickedImage[];

  // A change through the controller re-checks the field once the form was sent.
  const remove = (index: number) =>
    field.onChange(pictures.filter((_picture, i) => i !== index) as PathValue<T, Path<T>>);

  return (
    <View>
      <Text style={styles.caption}>{_('Evidence')}</Text>
      <ScrollView
        horizontal
        contentContainerStyle={styles.strip}
        keyboardShouldPersistTaps="handled"
      >
        {pictures.map((picture, index) => (
          <View key={`${picture.uri}-${index}`} style={styles.tile} testID={pictureTestID}>
            <Image source={{ uri: picture.uri }} style={styles.thumbnail} />
            <TouchableOpacity
              testID={`${removeTestID}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`remove-picture-${index}`}
              style={styles.remove}
              onPress={() => remove(index)}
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
          testID={addTestID}
          accessibilityRole="button"
          style={[styles.tile, styles.add]}
          onPress={() => setPicking(true)}
        >
          <MaterialCommunityIcons name="plus" size={getSize(24)} color="#000" />
        </TouchableOpacity>
      </ScrollView>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <ImagePicker show={picking} setShow={setPicking} control={control} name={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontWeight: 'bold', marginBottom: getSize(5) },
  strip: { gap: getSize(8), paddingTop: getSize(6), paddingRight: getSize(6) },
  tile: { width: getSize(50), height: getSize(50) },
  thumbnail: { width: getSize(50), height: getSize(50), borderRadius: getSize(4) },
  remove: {
    position: 'absolute',
    top: -getSize(6),
    right: -getSize(6),
    backgroundColor: '#fff',
    borderRadius: getSize(9),
  },
  add: {
    borderWidth: 1,
    borderColor: '#888',
    borderRadius: getSize(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: theme.colors.error, marginTop: getSize(4) },
});

export default EvidencePicker;
