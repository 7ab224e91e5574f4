/*
 * Shows the signed-in employee's account sheet and runs the actions started from it. One record of
 * flags tells which inner sheet is open; the menu rows set a flag, and the inner sheet clears it
 * through the setter it is given. A picked picture passes through a small form whose subscription
 * uploads it, while the same form feeds the preview. Changing the picture and clearing the caches
 * end by resetting the navigation, so that the screens start afresh. Logging out goes through the
 * server first and drops the local session only after that.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { fileUrl } from '@/utils/url';
import { MenuRow } from '@/widgets/ChangeRow';
import { ContentSheet, type ContentSheetHandle } from '@/components/ContentSheet';
import { Image } from '@/components/Image';
import { ImagePicker, type PickedImage } from '@/components/ImagePicker';
import { Text } from '@/components/Text';
import { storage, useStoredBoolean } from '@/config/storage';
import { theme } from '@/config/theme';
import { FAILED_TO_CHECK_DEVICE, FAILED_TO_GET_IDENTIFIER } from '@/constants/device';
import { _ } from '@/i18n';
import { getAndroidId, getNativeVersion } from '@/platform/device';
import { clearImageCache } from '@/platform/images';
import { useEmployee } from '@/providers/EmployeeProvider';
import { getRules } from '@/providers/rules';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { checkDevice } from '@/services/device';
import { changeProfile, profilePictureForm } from '@/services/profilePicture';
import { logout } from '@/services/session';
import { useReportOpenSheet } from '@/hooks/doubleBack';
import { failureText } from '@/utils/failure';
import { useResetTo } from '@/hooks/navigation';
import { getFontSize, getSize } from '@/hooks/screen';

import { ChangePassword } from './changepassword';
import { ChooseLanguage } from './chooseLanguage';
import { EmploymentInfo } from './employmentinfo';
import { PayrollInfo } from './payrollinfo';
import { PersonalInfo } from './personalinfo';

/**
 * The flag belongs to whoever opens the sheet. Both props are handed on to the ContentSheet, and
 * the actions here do not call `setShow` themselves.
 */
export type AccountProps = {
  show: boolean;
  setShow: (show: boolean) => void;
};

/** The picture that stands in for an employee without one. */
export const DEFAULT_PROFILE_PICTURE = '/files/default-profile.png';

/** Shown as written, in every language. */
export const logoutFailure = (code: string) => `FAILED TO LOGOUT (CODE : ${code})`;

/**
 * The sheets and the picker opened from this one. Since CLOSED is a Record over these names, a
 * name added here does not compile until it has a flag there too.
 */
type Inner = 'language' | 'personal' | 'employment' | 'payroll' | 'password' | 'picker';

const CLOSED: Record<Inner, boolean> = {
  language: false,
  personal: false,
  employment: false,
  payroll: false,
  password: false,
  picker: false,
};

/**
 * A list even though one picture is picked at a time; the code below reads only its first element.
 */
type PictureForm = { images: PickedImage[] };

/**
 * The signed-in employee's own sheet: picture, name and job title; the information sheets; the
 * language, the password, clearing the caches and logging out; the app's version.
 */
export function Account({ show, setShow }: AccountProps) {
  const { employee, resetEmployee } = useEmployee();
  const { setSnackBar } = useSnackbar();
  const [, setAuthenticated] = useStoredBoolean('isAuthenticated');
  const resetTo = useResetTo();
  const sheet = useRef<ContentSheetHandle>(null);
  useReportOpenSheet(show);

  const [open, setOpen] = useState(CLOSED);
  // `setter('personal')` gives the setShow for that one sheet. The update starts from the held
  // record and not from the one last drawn, so two sheets changing together do not undo each
  // other's flags.
  const setter = useCallback(
    (sheet: Inner) => (value: boolean) => setOpen((held) => ({ ...held, [sheet]: value })),
    [],
  );
  const showSheet = (sheet: Inner) => setOpen((held) => ({ ...held, [sheet]: true }));

  // Never submitted: the form only carries the picked picture from the ImagePicker, through
  // `control`, to the upload and the preview.
  const { control, subscribe } = useForm<PictureForm>({ defaultValues: { images: [] } });
  const images = useWatch({ control, name: 'images' });
  const [uploading, setUploading] = useState(false);
  // Tells the end of an upload whether the sheet is still there, since a successful upload resets
  // the navigation before its last step runs.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const upload = useCallback(
    async (picture: PickedImage) => {
      setUploading(true);
      try {
        // The form data is built first and then sent, both inside the try, so a picture that
        // cannot be prepared ends in the same 'FAILED' message as a refused upload.
        await changeProfile(await profilePictureForm(picture));
        setSnackBar({ message: 'UPDATED', mode: 'success' });
        // A fresh main screen, whose home reads the new picture.
        resetTo('(tabs)/index');
      } catch {
        setSnackBar({ message: 'FAILED', mode: 'error' });
      } finally {
        if (mounted.current) setUploading(false);
      }
    },
    [setSnackBar, resetTo],
  );

  // Each new pick goes up once.
  useEffect(
    () =>
      subscribe({
        name: 'images',
        formState: { values: true },
        // Receives the form's values at each change of `images`. An emptied list has no first
        // element and uploads nothing. The effect returns what `subscribe` gives back, which ends
        // the subscription; otherwise a changed `upload` would leave the old callback in place
        // beside the new one, and one pick would go up twice.
        callback: ({ values }) => {
          const picture = values.images?.[0];
          if (picture) void upload(picture);
        },
      }),
    [subscribe, upload],
  );

  // The picture caches are waited for before the reset, so that the fresh screens do not start
  // loading pictures while the old ones are still being removed.
  const clearCache = async () => {
    try {
      await clearImageCache();
    } catch (error) {
      // Only logged: the rules are still fetched again and the screens still restarted.
      console.debug('picture caches not cleared', error);
    }
    // The rules come back in the background; a failure keeps the stored ones.
    void getRules();
    resetTo('index');
    // The snackbar's provider sits above the navigator in the root layout, so the message outlives
    // the screens that the reset takes away.
    setSnackBar({ message: _('CACHE CLEARED'), mode: 'info' });
  };

  // No busy state: a second press starts a second logout.
  const signOut = async () => {
    // The order matters from here on. Identifier, device and logout come first, and a failure in
    // one of them shows a message and returns with `isAuthenticated` untouched, so the user stays
    // signed in and can try again. The local state is cleared only once `logout` has gone through.
    const identifier = await getAndroidId();
    // An empty identifier stops the logout before any request. It has its own code in the message,
    // which tells it apart from a failed device call.
    if (!identifier) {
      setSnackBar({ message: logoutFailure(FAILED_TO_GET_IDENTIFIER), mode: 'error' });
      return;
    }
    try {
      // This phone no longer takes the user's notifications; the verdict is not read.
      await checkDevice({ identifier, device: '-' });
    } catch {
      // Whatever the call failed with, the message shows this one code; a failure of `logout`
      // below shows the text drawn from its error instead.
      setSnackBar({ message: logoutFailure(FAILED_TO_CHECK_DEVICE), mode: 'error' });
      return;
    }
    try {
      await logout();
    } catch (error) {
      setSnackBar({ message: failureText(error), mode: 'error' });
      return;
    }
    setSnackBar({ message: _('Logout success'), mode: 'success', visible: true });
    // Gone before the login screen comes, rather than sliding down over it.
    await sheet.current?.closeNow();
    // Removed along with the session, so that the stored picture does not carry over to the next
    // user of this phone.
    storage.delete('user_image');
    // The gate sees the flag and leads to the login screen.
    setAuthenticated(false);
    // The employee record lives in a provider above the navigator, so it does not go away with
    // these screens and has to be emptied explicitly.
    resetEmployee();
  };

  const picked = images?.[0]?.uri;
  // A picture just picked comes first and is used as it stands, so it shows while its upload is
  // still running. Next comes the employee's own picture, then the default one. An empty
  // `user_image` counts as none: '' leads to '/files/default-profile.png', which goes through
  // `fileUrl` like a stored path.
  const picture =
    picked || fileUrl(employee.user_image || DEFAULT_PROFILE_PICTURE, { afterSlash: true });
  const avatar = getSize(50);

  // The picker stays mounted inside the sheet and is shown by its flag. The five other sheets are
  // mounted only while open, so each opening starts with new state: empty password fields, and
  // prefills taken from the current employee record.
  return (
    <>
      <ContentSheet ref={sheet} show={show} setShow={setShow} contentStyle={styles.sheet}>
        <View testID="account-sheet" style={styles.body}>
          <View style={styles.header}>
            <View style={styles.identity}>
              <Text testID="account-name" style={styles.name}>
                {employee.employee_name ?? ''}
              </Text>
              <Text testID="account-title" style={styles.jobTitle}>
                {employee.custom_jabatan ?? ''}
              </Text>
            </View>
            <Image
              testID="account-picture"
              source={{ uri: picture }}
              style={{ width: avatar, height: avatar, borderRadius: avatar / 2 }}
              shape="circle"
              handleEdit={() => showSheet('picker')}
              loading={uploading}
            />
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>My Information</Text>
            <MenuRow
              testID="account-personal"
              title="Personal"
              icon="account-circle-outline"
              onPress={() => showSheet('personal')}
            />
            <MenuRow
              testID="account-employment"
              title="employment"
              icon="account-circle"
              onPress={() => showSheet('employment')}
            />
            <MenuRow
              testID="account-payroll"
              title={_('Payroll')}
              icon="cash"
              onPress={() => showSheet('payroll')}
            />
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>{_('settings')}</Text>
            <MenuRow
              testID="account-language"
              title={_('language')}
              icon="flag-outline"
              onPress={() => showSheet('language')}
            />
            <MenuRow
              testID="account-password"
              title={_('Change Password')}
              icon="key-variant"
              onPress={() => showSheet('password')}
            />
            <MenuRow
              testID="account-clear-cache"
              title={_('CLEAR CACHE')}
              icon="refresh"
              onPress={() => void clearCache()}
            />
            <MenuRow
              testID="account-logout"
              title={_('logout')}
              icon="logout"
              iconRotation="180deg"
              onPress={() => void signOut()}
            />
          </View>

          <Text testID="account-version" style={styles.version}>
            {`${_('VERSION')} ${getNativeVersion() ?? ''}`}
          </Text>
        </View>

        <ImagePicker
          show={open.picker}
          setShow={setter('picker')}
          control={control}
          name="images"
          multiple={false}
          allowsEditing
          aspect={[1, 1]}
          jpeg
        />
      </ContentSheet>

      {open.personal ? <PersonalInfo show setShow={setter('personal')} /> : null}
      {open.employment ? <EmploymentInfo show setShow={setter('employment')} /> : null}
      {open.payroll ? <PayrollInfo show setShow={setter('payroll')} /> : null}
      {open.password ? <ChangePassword show setShow={setter('password')} /> : null}
      {open.language ? <ChooseLanguage show setShow={setter('language')} /> : null}
    </>
  );
}

/**
 * These sizes are worked out once, when the module is loaded, and not at each drawing.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: getSize(20) },
  body: { gap: getSize(12) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getSize(10),
    backgroundColor: theme.colors.redPrimary,
    paddingHorizontal: getSize(20),
    paddingVertical: getSize(15),
  },
  identity: { flex: 1, gap: getSize(2) },
  name: { fontWeight: 'bold', fontSize: getFontSize(14) },
  jobTitle: { color: 'grey' },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: getSize(15),
    borderRadius: getSize(10),
    paddingTop: getSize(10),
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: getSize(4),
    shadowOffset: { width: 0, height: getSize(1) },
  },
  cardTitle: { fontWeight: 'bold', paddingHorizontal: getSize(15) },
  version: { fontWeight: 'bold', textAlign: 'center' },
});

export default Account;
