/*
 * Checks and sends a change of password from a form in a bottom sheet. The schema works on what
 * was typed and turns it into the request body, so only a form that passes it reaches the server.
 * The button and the last field's return key take the same path: a guard, the validation, then the
 * request, with a shared ref that lets one request run at a time. Success restarts the screens at
 * the index route, while a failure shows its message and leaves the form as typed for another try.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { BottomSheetForm } from '@/components/BottomSheetForm';
import { Button } from '@/components/Button';
import { EyePassword } from '@/components/EyePassword';
import { Input } from '@/components/Input';
import { _ } from '@/i18n';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { changePassword } from '@/services/session';
import type { ChangePasswordBody } from '@/services/session';
import { failureText } from '@/utils/failure';
import { useResetTo } from '@/hooks/navigation';
import { getSize } from '@/hooks/screen';

export type ChangePasswordProps = {
  show: boolean;
  setShow: (show: boolean) => void;
};

/**
 * Optional, because the form starts without default values and an untouched field is undefined. It
 * then gets through to the checks below and their translated messages, instead of stopping at
 * zod's own type error.
 */
const typed = z.string().optional();

/**
 * Takes the translation key of the label, not its translated text: the label is translated here
 * and then set into the translated sentence.
 */
const required = (label: string) => _('field_required', { field: _(label) });

/**
 * The three passwords, as typed. The messages are worked out at each validation, so they follow
 * the language chosen meanwhile. The confirmation is first compared with the new password (one
 * never typed passes that test) and only then required; just the first failure shows.
 */
export const changePasswordSchema = z
  .object({ old_password: typed, password: typed, confirm_password: typed })
  .superRefine((form, ctx) => {
    // Catches both undefined (never typed) and '' (typed and cleared). Nothing is trimmed, so a
    // single space counts as filled in.
    if (!form.old_password) {
      ctx.addIssue({
        code: 'custom',
        path: ['old_password'],
        message: required('Current Password'),
      });
    }
    if (!form.password) {
      ctx.addIssue({ code: 'custom', path: ['password'], message: required('New Password') });
    }
    // With the new password 'abc', the confirmation 'abd' gives "must match", and so does one
    // typed and cleared (''), while one never typed falls to the branch below and is "required".
    // With both cleared, '' equals '' and the confirmation is "required" too.
    if (form.confirm_password !== undefined && form.confirm_password !== form.password) {
      ctx.addIssue({
        code: 'custom',
        path: ['confirm_password'],
        message: _('Confirm New Password Must Match'),
      });
    } else if (!form.confirm_password) {
      ctx.addIssue({
        code: 'custom',
        path: ['confirm_password'],
        message: required('Confirm New Password'),
      });
    }
  })
  .transform((form): ChangePasswordBody => ({
    old_password: form.old_password ?? '',
    password: form.password ?? '',
    confirm_password: form.confirm_password ?? '',
  }));

/**
 * The shape before the transform, where each password may be undefined. After it all three are
 * strings, which is what `send` receives.
 */
type FormValues = z.input<typeof changePasswordSchema>;

type Field = keyof FormValues;

/** The current password and the new one twice; once the server accepts, the app starts over. */
export function ChangePassword({ show, setShow }: ChangePasswordProps) {
  const { setSnackBar } = useSnackbar();
  const resetTo = useResetTo();
  const { control, handleSubmit, setFocus } = useForm<FormValues, unknown, ChangePasswordBody>({
    resolver: zodResolver(changePasswordSchema),
    defaultValues: {},
  });
  // Each field has its own eye, and all start hidden.
  const [visible, setVisible] = useState<Record<Field, boolean>>({
    old_password: false,
    password: false,
    confirm_password: false,
  });
  const [loading, setLoading] = useState(false);
  // A ref beside the `loading` state, because it changes at once. The state is seen only at the
  // next drawing, so two quick presses could both find it still false.
  const busy = useRef(false);

  const send = async (body: ChangePasswordBody) => {
    // Asked again here because validation is asynchronous: two submits can both pass the check in
    // `submit` before either gets this far. The first sets the flag and the second stops.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const reply = await changePassword(body);
      // A reply that arrives is not yet a success; the status in it decides. A reply without data
      // also counts as an error, and then has no message to show.
      if (reply.data?.status === 'success') {
        setSnackBar({ message: reply.data.message, mode: 'success' });
        // A fresh main screen; the sheets go with the old screens, the session stays.
        resetTo('index');
      } else {
        setSnackBar({ message: reply.data?.message, mode: 'error' });
      }
    } catch (error) {
      setSnackBar({ message: failureText(error), mode: 'error' });
    } finally {
      // Runs after success, refusal and exception alike; without it one failed try would block all
      // later ones.
      busy.current = false;
      setLoading(false);
    }
  };

  const submit = () => {
    if (busy.current) return;
    void handleSubmit(send)();
  };

  // `next` settles both the look and the effect of the return key: 'old_password' is given
  // 'password' and moves the focus there, while the confirmation has no next field and submits.
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each drawing, and its input would be mounted again and lose the focus.
  const field = (name: Field, label: string, next?: Field) => (
    <Input
      control={control}
      name={name}
      testID={`change-${name}`}
      label={_(label)}
      isCaseSensitive
      secureTextEntry={!visible[name]}
      autoCapitalize="none"
      returnKeyType={next ? 'next' : 'done'}
      onSubmitEditing={() => (next ? setFocus(next) : submit())}
      right={EyePassword({
        showPassword: visible[name],
        setShowPassword: (shown) => setVisible((held) => ({ ...held, [name]: shown })),
      })}
    />
  );

  return (
    <BottomSheetForm
      show={show}
      setShow={setShow}
      onClose={() => setShow(false)}
      label={_('Change Password')}
      // The account sheet stays open beneath.
      stackBehavior="push"
    >
      <View style={styles.body}>
        {field('old_password', 'Current Password', 'password')}
        {field('password', 'New Password', 'confirm_password')}
        {field('confirm_password', 'Confirm New Password')}
        <Button
          testID="change-password-submit"
          mode="contained"
          loading={loading}
          onPress={submit}
          textColor="#fff"
        >
          {_('Change Password')}
        </Button>
      </View>
    </BottomSheetForm>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: getSize(20), paddingBottom: getSize(20), gap: getSize(10) },
});

export default ChangePassword;
