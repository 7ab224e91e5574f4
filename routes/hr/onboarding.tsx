/*
 * Reminds the employee of documents still to be handed in and sends a picture of each one. The
 * floating button and the list both work from the pending part of `employee.docs`, so the prompt
 * disappears once that part is empty. In the list, a press on UPLOAD remembers the document's
 * field name and shows the image picker. The picker writes into a small form, whose watched
 * `image` field triggers the upload, and the outcome is told in the snackbar. The field name must
 * therefore be set before a picture is picked.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { Badge } from '@/components/Badge';
import { Button } from '@/components/Button';
import { MaterialCommunityIcons } from '@/components/Icon';
import { ImagePicker, type PickedImage } from '@/components/ImagePicker';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { createRequestDataChange, documentUpload } from '@/services/request';
import { failureText } from '@/utils/failure';
import { DOCUMENTS, pendingDocuments, STATUS_EMPTY } from '@/utils/onboarding';
import { useScreen } from '@/hooks/screen';

/** How long after the screen is shown the prompt opens by itself. */
export const AUTO_OPEN_MS = 1000;

type PictureForm = { image: PickedImage[] };

export type ModalOnBoardingProps = {
  /** Called by SKIP FOR NOW and when the modal is dismissed. */
  onDismiss: () => void;
};

/**
 * The list of documents the HR department still expects, each with an UPLOAD button that sends
 * a picture of it as a data-change request.
 */
export function ModalOnBoarding({ onDismiss }: ModalOnBoardingProps) {
  const { employee } = useEmployee();
  const { setSnackBar } = useSnackbar();
  const { width, getSize, getFontSize } = useScreen();
  // Worked out again on every render, so a change to the employee's documents shows in the open
  // list at once.
  const docs = pendingDocuments(employee.docs);

  const [chosen, setChosen] = useState<string>();
  const [picking, setPicking] = useState(false);
  const [uploading, setUploading] = useState(false);
  // A ref as well as the `uploading` state: the ref changes at once and guards against a second
  // upload, while the state only shows after the next render and drives the spinner.
  const busy = useRef(false);
  const { control } = useForm<PictureForm>();
  const image = useWatch({ control, name: 'image' });

  // As an effect event this reads the latest `chosen` without being a dependency of the effect
  // below. If `chosen` were a dependency, pressing UPLOAD on another row would send the previous
  // picture again under the new field name.
  const upload = useEffectEvent(async (pictures: PickedImage[]) => {
    // A picture picked while a document is on its way is not sent, then or later.
    if (busy.current || chosen === undefined) return;
    busy.current = true;
    setUploading(true);
    try {
      // Two steps in order: the picture is prepared by `documentUpload`, and its result becomes
      // the body of the data-change request. A failure in either one lands in the catch below.
      const reply = await createRequestDataChange(await documentUpload(chosen, pictures));
      // A reply can arrive without an error and still be a refusal, so only the status 'success'
      // gives the green mode. The server's message is shown in both cases.
      const ok = reply.data?.status === 'success';
      setSnackBar({ message: reply.data?.message ?? '', mode: ok ? 'success' : 'error' });
    } catch (error) {
      setSnackBar({ message: failureText(error), mode: 'error' });
    } finally {
      // Cleared after success and failure alike, otherwise one failed upload would block the
      // following ones until the list is opened anew.
      busy.current = false;
      setUploading(false);
    }
  });

  useEffect(() => {
    // The field has no default value, so `image` is undefined on the first run and nothing is
    // sent. An empty selection is skipped too.
    if (image?.length) void upload(image);
  }, [image]);

  const choose = (fieldName: string | undefined, status: string | undefined) => {
    // Only a document whose status is still the empty one opens the picker; for another status the
    // press does nothing.
    if (status !== STATUS_EMPTY) return;
    setChosen(fieldName ?? '');
    setPicking(true);
  };

  return (
    <Portal>
      <Modal visible onDismiss={onDismiss} contentContainerStyle={styles.centre}>
        <View
          testID="onboarding-modal"
          style={[
            styles.box,
            {
              width: width - getSize(20),
              borderRadius: getSize(10),
              padding: getSize(20),
              gap: getSize(12),
            },
          ]}
        >
          <ImagePicker
            show={picking}
            setShow={setPicking}
            control={control}
            name="image"
            multiple={false}
          />
          <Text style={[styles.bold, styles.centred, { fontSize: getFontSize(14) }]}>
            {_('REQUIRED DOCUMENTS')}
          </Text>
          {docs.map((doc, index) => {
            // A field name that `DOCUMENTS` does not know still gets its row and button, but with
            // a blank title and description.
            const known = DOCUMENTS[doc.field_name ?? ''];
            return (
              <View
                key={`${index}-${doc.field_name ?? ''}`}
                testID="onboarding-row"
                style={[styles.row, { gap: getSize(10) }]}
              >
                <View style={styles.flexible}>
                  <Text style={styles.bold}>{known ? _(known.title) : ''}</Text>
                  <Text>{known ? _(known.description) : ''}</Text>
                </View>
                <Button
                  testID={`onboarding-upload-${index}`}
                  mode="outlined"
                  loading={uploading && chosen === doc.field_name}
                  onPress={() => choose(doc.field_name, doc.status)}
                  style={styles.bordered}
                >
                  {_('UPLOAD')}
                </Button>
              </View>
            );
          })}
          <Button
            testID="onboarding-skip"
            mode="outlined"
            onPress={onDismiss}
            style={styles.bordered}
          >
            {_('SKIP FOR NOW')}
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The required-documents prompt: a floating button with the number of documents still expected,
 * and the list, which also opens by itself shortly after the screen is shown.
 */
export function OnBoarding() {
  const { employee } = useEmployee();
  const { getSize, getFontSize } = useScreen();
  const count = useMemo(() => pendingDocuments(employee.docs).length, [employee.docs]);
  const [open, setOpen] = useState(false);

  // The timer starts once, on mount, and is cleared on unmount so that it cannot set state
  // afterwards. It does not look at the count: if the documents arrive after three seconds, `open`
  // is already true and the list shows immediately.
  useEffect(() => {
    const timer = setTimeout(() => setOpen(true), AUTO_OPEN_MS);
    return () => clearTimeout(timer);
  }, []);

  // With nothing pending, neither button nor list is drawn, even when `open` is true. The return
  // stands after the hooks because they must run in the same order on each render.
  if (count === 0) return <View style={styles.screen} />;
  // Half of this size is the corner radius, which makes the button a circle.
  const size = getSize(50);
  return (
    <View style={styles.screen}>
      <TouchableOpacity
        testID="onboarding-button"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[
          styles.floating,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            bottom: getSize(110),
            right: getSize(10),
          },
        ]}
      >
        <MaterialCommunityIcons name="file-check-outline" size={24} color="black" />
        <Badge testID="onboarding-count" style={[styles.badge, { fontSize: getFontSize(12) }]}>
          {count}
        </Badge>
      </TouchableOpacity>
      {open ? <ModalOnBoarding onDismiss={() => setOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flexible: { flex: 1 },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  bordered: { borderWidth: 1 },
  floating: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000022',
  },
  badge: { position: 'absolute', top: 4, right: 4 },
});

export default OnBoarding;
