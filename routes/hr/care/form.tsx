/*
 * Collects a location, a description and pictures, and sends them as one care request. The inputs
 * write into the form state through control, and the submit button starts submit, which is wired
 * to handleSubmit and the three callbacks for sending, the success text and the tidying up. The
 * type has no input of its own but travels inside the form values.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { EvidencePicker } from '@/components/EvidencePicker';
import { FormRow } from '@/components/FormRow';
import { Input } from '@/components/Input';
import { _ } from '@/i18n';
import { createRequestCare } from '@/services/request';
import { careBody, careSentText, validateCare, type CareType, type CareValues } from '@/utils/care';
import { rulesResolver } from '@/utils/requests/rulesResolver';
import { useRequestForm } from '@/utils/requests/requestForm';
import { getSize } from '@/utils/screen';
import { useFormSend } from '@/utils/sendOnce';

export type CareFormProps = {
  /** "REPORT" or "FEEDBACK", fixed for the life of the form. */
  type?: CareType;
  /** Closes the form's sheet; called after a successful send. */
  setShow?: () => void;
};

/**
 * Built once outside the component, so the form gets the same resolver on every render.
 */
const resolver = rulesResolver<CareValues>(validateCare);

/** A report or a feedback: where, what, and pictures. */
export default function Form({ type = 'REPORT', setShow }: CareFormProps) {
  // The type is placed among the values because careSentText reads it from there, not from the
  // prop.
  const { control, handleSubmit, setValue, formState } = useRequestForm<CareValues>({
    defaultValues: { type, location: '', description: '', files: [] },
    resolver,
  });
  // The clearing in done matters when no setShow is passed, as the form then stays on screen;
  // otherwise the texts are emptied before the sheet closes.
  const { sending: loading, submit } = useFormSend({
    handleSubmit,
    // The body is awaited first, so if building it fails, no request is made.
    send: async (values: CareValues) => createRequestCare(await careBody(values)),
    success: (values) => careSentText(values.type),
    done: () => {
      setValue('location', '');
      setValue('description', '');
      setShow?.();
    },
  });

  // Undefined while the pictures have no error. It is handed to the picker explicitly as a prop,
  // unlike the two text inputs, which receive only control and their name.
  const filesError = formState.errors.files?.message;

  return (
    <View style={styles.form} testID="care-form">
      <FormRow icon="map-marker-outline" tone="dark">
        <Input
          control={control}
          name="location"
          label={_('Location')}
          multiline
          testID="care-location"
        />
      </FormRow>
      <FormRow icon="note-text-outline" tone="dark">
        <Input
          control={control}
          name="description"
          label={_('Description')}
          multiline
          testID="care-description"
        />
      </FormRow>
      <FormRow icon="file-multiple-outline" tone="dark">
        <EvidencePicker
          control={control}
          name="files"
          addTestID="care-add-picture"
          error={filesError}
        />
      </FormRow>
      <Button mode="contained" loading={loading} onPress={() => void submit()} testID="care-submit">
        {`SUBMIT ${type}`}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: getSize(20), paddingBottom: getSize(20), gap: getSize(10) },
});
