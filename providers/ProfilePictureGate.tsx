/*
 * Covers the app with a modal that cannot be dismissed while a loaded employee has no picture, and
 * uploads the one picked. The picker writes into a form field, a subscription to that field starts
 * the upload, and a successful upload resets navigation to the home. Nothing here changes the
 * employee record: the gate closes once the record in the employee context has a picture. A failed
 * upload shows a message and leaves the gate up for another try.
 */
import { useCallback, useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { MaterialCommunityIcons } from '@/components/Icon';
import { Image } from '@/components/Image';
import { ImagePicker, type PickedImage } from '@/components/ImagePicker';
import { Text } from '@/components/Text';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { changeProfile, profilePictureForm } from '@/services/profilePicture';
import { useResetTo } from '@/hooks/navigation';
import { useScreen } from '@/hooks/screen';
import { fileUrl } from '@/utils/url';

/**
 * The field is a list because the picker works on lists, though one picture is asked for and the
 * first entry is the one uploaded.
 */
type PictureForm = { images: PickedImage[] };

export const GATE_TITLE = 'Set your profile picture first';
const DEFAULT_PICTURE = '/files/default-profile.png';

/** The gate shows while the employee is loaded and has no picture. */
export function needsProfilePicture(employee: { name?: string; user_image?: string }): boolean {
  // The name tells a loaded record from an empty one: `{}` gives false, `{ name: 'A', user_image:
  // '' }` gives true, and the same record with a path gives false.
  return !!employee.name && !employee.user_image;
}

/** Blocks the app until the signed-in employee has a profile picture. */
export function ProfilePictureGate() {
  const { employee } = useEmployee();
  const { setSnackBar } = useSnackbar();
  const resetTo = useResetTo();
  const { getSize, getFontSize } = useScreen();
  const { control, reset, subscribe } = useForm<PictureForm>({ defaultValues: { images: [] } });
  const [loading, setLoading] = useState(false);
  const [picking, setPicking] = useState(false);

  // Kept stable with useCallback because the subscription effect depends on it; a new function on
  // each render would unsubscribe and subscribe again each time.
  const upload = useCallback(
    async (picture: PickedImage) => {
      setLoading(true);
      try {
        // Both awaits come before the reset and the success message, so a failure in building the
        // form or in sending it goes to the catch, with the field and the route left as they were.
        await changeProfile(await profilePictureForm(picture));
        reset({ images: [] });
        setSnackBar({ message: 'UPDATED', mode: 'success' });
        // The home's refresh then brings the record with the new picture.
        resetTo('(tabs)/index');
      } catch {
        setSnackBar({ message: 'FAILED', mode: 'error' });
      } finally {
        // Runs after success and failure alike; without it a failed upload would leave the button
        // disabled and the spinner turning.
        setLoading(false);
      }
    },
    [reset, resetTo, setSnackBar],
  );

  // Every new pick in the field starts an upload.
  useEffect(
    () =>
      subscribe({
        name: 'images',
        formState: { values: true },
        callback: ({ values }) => {
          // An emptied field, as `reset` leaves it after an upload, has no first entry and so
          // starts nothing.
          const first = values.images?.[0];
          if (first) void upload(first);
        },
      }),
    [subscribe, upload],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // whether the gate shows or not.
  if (!needsProfilePicture(employee)) return null;

  const picture = fileUrl(employee.user_image || DEFAULT_PICTURE, { afterSlash: true });
  // Shared by the frame, the picture and the pressable overlay so that they cover each other
  // exactly; the radius of 50 is half the side of 100.
  const circle = { width: getSize(100), height: getSize(100), borderRadius: getSize(50) };

  return (
    <Portal>
      <Modal visible dismissable={false} onDismiss={() => {}} contentContainerStyle={styles.centre}>
        <View
          testID="profile-picture-gate"
          style={[
            styles.card,
            {
              width: getSize(300),
              padding: getSize(20),
              gap: getSize(15),
              borderRadius: getSize(10),
            },
          ]}
        >
          <Text style={[styles.title, { fontSize: getFontSize(15) }]}>{GATE_TITLE}</Text>
          <View style={circle}>
            <Image source={{ uri: picture }} shape="circle" style={circle} contentFit="cover" />
            <Pressable
              testID="profile-picture-upload"
              accessibilityRole="button"
              disabled={loading}
              onPress={() => setPicking(true)}
              style={[styles.overlay, circle]}
            >
              {loading ? (
                <ActivityIndicator
                  testID="profile-picture-loading"
                  color="#000"
                  size={getSize(80)}
                />
              ) : (
                <MaterialCommunityIcons name="upload" size={getSize(80)} />
              )}
            </Pressable>
          </View>
        </View>
      </Modal>
      {/* Kept mounted while the gate shows, so a pick that returns after the dialog closed still lands. */}
      <ImagePicker
        show={picking}
        setShow={setPicking}
        control={control}
        name="images"
        multiple={false}
        allowsEditing
        aspect={[1, 1]}
        jpeg
      />
    </Portal>
  );
}

/**
 * The overlay is absolute so that it lies on the picture instead of below it, and translucent so
 * that the picture shows through.
 */
const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
  card: { backgroundColor: '#fff', alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
