/*
 * Draws one form with two modes, signing in and asking for a password reset. Signing in is a
 * chain: log in, read the device identifier, remember the login, get a push token, register the
 * device, then set the stored authentication flag; a failure stops the chain there. The feature
 * rules load beside it. Refs hold the running attempt's number and whether the screen is mounted,
 * and the chain checks them between steps before it touches the screen or storage. There is no
 * navigation call here: a successful sign-in ends with the flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { BackHandler, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Button';
import { EyePassword } from '@/components/EyePassword';
import { MaterialCommunityIcons } from '@/components/Icon';
import { Input } from '@/components/Input';
import { Text } from '@/components/Text';
import { buildExtra } from '@/config/build';
import { storage } from '@/config/storage';
import { FAILED_TO_GET_IDENTIFIER, FAILED_TO_GET_NOTIFICATION_TOKEN } from '@/constants/device';
import { _ } from '@/i18n';
import { getAndroidId, getDeviceInfo } from '@/platform/device';
import { getPushToken } from '@/platform/push';
import { useEmployee } from '@/providers/EmployeeProvider';
import { getRules } from '@/providers/rules';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { checkDevice } from '@/services/device';
import { login, resetPassword } from '@/services/session';
import type { LoginForm } from '@/services/session';
import { handleBack, removeHandleBack } from '@/platform/back';
import { failureText } from '@/utils/failure';
import { useKeyboard } from '@/hooks/keyboard';
import {
  loginFormResolver,
  readRememberedLogin,
  rememberLogin,
  withinTime,
  type LoginFormValues,
} from '@/utils/loginForm';
import { useScreen } from '@/hooks/screen';

/** How long the sign-in waits for the push token. */
export const PUSH_TOKEN_GUARD_MS = 15000;
/**
 * How long an accepted sign-in waits at most for the feature rules before letting the user in;
 * rules that come later are stored then and apply at once.
 */
export const RULES_WAIT_MS = 2000;
/** How long a first back press waits for the second one that closes the app. */
export const BACK_AGAIN_MS = 3000;

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const brand = require('@/assets/images/dorvel-brand-full.png');

/**
 * The code is put in before the lookup, so the whole sentence is the translation key: code X1
 * looks up 'FAILED TO LOGIN (CODE : X1)'.
 */
const loginCodeMessage = (code: string) => _(`FAILED TO LOGIN (CODE : ${code})`);

/** Signs the user in and registers the phone, or asks for a password-reset e-mail. */
export default function Login() {
  const { getSize } = useScreen();
  const keyboard = useKeyboard();
  const { setSnackBar } = useSnackbar();
  const { employee, resetEmployee } = useEmployee();

  const [showPassword, setShowPassword] = useState(false);
  const [loading, setLoading] = useState(false);
  const [isForgot, setIsForgot] = useState(false);

  // Filled by the username field through setCallback. It changes the text the field shows, which
  // is separate from the value held by the form.
  const setShownUsr = useRef<((text: string) => void) | undefined>(undefined);
  // Only ever counts up, so no two attempts of one mounted screen share a number. It is a ref
  // because a change must be visible at once inside a running attempt and needs no redraw.
  const attempt = useRef(0);
  /** The sign-in attempt under way, if any. */
  const running = useRef<number | undefined>(undefined);
  const mounted = useRef(true);

  // The last type is what the resolver yields: handleSubmit passes that, not the raw field values,
  // to signIn and sendReset.
  const { control, handleSubmit, reset, setValue, getValues, setFocus } = useForm<
    LoginFormValues,
    unknown,
    LoginForm
  >({
    resolver: loginFormResolver,
    defaultValues: { usr: '', pwd: '' },
  });
  // Watched so that the checkbox redraws when its value changes; the checkbox is no Input and is
  // set through setValue.
  const rememberMe = useWatch({ control, name: 'remember_me' });

  useEffect(() => {
    // Set again here, not just at creation, because React's strict mode in development runs the
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    // A signed-out phone belongs to nobody: forget the last employee (and, below, their picture).
    resetEmployee();
    const remembered = readRememberedLogin();
    if (remembered) {
      // A remembered name has to be written twice: into the text shown and, with the reset below,
      // into the form's values. With nothing remembered the fields stay empty.
      setShownUsr.current?.(remembered.usr ?? '');
      reset(remembered);
    }
    return () => {
      mounted.current = false;
      // An attempt still waiting now finds that it is no longer the running one, so it stops at
      // its next check and sets no state.
      running.current = undefined;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The stored picture goes once the emptied record is in place, so that nothing writes the
  // previous person's picture back.
  useEffect(() => {
    // On the first run this may still see the previous employee and do nothing; the run that
    // follows the emptied record does the deleting.
    if (!employee.user_image) storage.delete('user_image');
  }, [employee]);

  // Two presses of back within a short time close the app; the screen itself is never left.
  useEffect(() => {
    // Presses at 0 and 2 seconds close the app. With presses at 0 and 4 seconds the flag has
    // lapsed after 3, so the second counts as a first press again.
    let pressedOnce = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = handleBack(() => {
      if (pressedOnce) {
        BackHandler.exitApp();
        return true;
      }
      setSnackBar({ message: _('Press back again to close the app'), mode: 'info' });
      pressedOnce = true;
      timer = setTimeout(() => {
        pressedOnce = false;
      }, BACK_AGAIN_MS);
      // Returning true marks the press as handled, so the default back action does not run.
      return true;
    });
    return () => {
      // Without this a timer could outlive its subscription. Should setSnackBar change identity,
      // the effect starts over and a first press is forgotten.
      clearTimeout(timer);
      removeHandleBack(subscription);
    };
  }, [setSnackBar]);

  const signIn = useCallback(
    async (values: LoginForm) => {
      // The button is disabled while loading, but the keyboard's done key can still start another
      // attempt. If attempt 2 starts while 1 waits, 1 fails its checks from then on and 2 alone
      // goes on.
      const id = ++attempt.current;
      running.current = id;
      // Only the running attempt may speak; one that was given up (its token guard fired, or the
      // screen went) ends silently.
      const current = () => running.current === id && mounted.current;
      // Only the attempt that is still running may clear the busy state: when 1 ends after 2 has
      // begun, it returns here and the button stays busy for 2.
      const end = () => {
        if (running.current !== id) return;
        running.current = undefined;
        if (mounted.current) setLoading(false);
      };
      setLoading(true);
      // The outer try exists for its finally: each early return below still passes through end, so
      // the button cannot stay busy after a failed step.
      try {
        try {
          await login(values);
        } catch (error) {
          if (current())
            setSnackBar({ message: failureText(error), mode: 'error', duration: 1000 });
          return;
        }
        if (!current()) return;
        // Started now, beside the device registration, so the signed-in screens have them.
        const rules = getRules();

        // Read before anything is stored, as the device cannot be registered without it. An empty
        // identifier ends the attempt with its own code.
        const identifier = await getAndroidId();
        if (!current()) return;
        if (!identifier) {
          setSnackBar({ message: loginCodeMessage(FAILED_TO_GET_IDENTIFIER), mode: 'error' });
          return;
        }

        // Comes after the server has accepted the login but before the token and the registration,
        // so a failure in those later steps does not undo it.
        rememberLogin(values);

        let token: string;
        try {
          // A token that comes after the guard has fired is dropped with its attempt.
          token = await withinTime(
            getPushToken(buildExtra().eas?.projectId ?? ''),
            PUSH_TOKEN_GUARD_MS,
          );
        } catch {
          // A failed token request and one that runs past the 15 seconds both land here and show
          // the same code.
          if (current()) {
            setSnackBar({
              message: loginCodeMessage(FAILED_TO_GET_NOTIFICATION_TOKEN),
              mode: 'error',
            });
          }
          return;
        }
        if (!current()) return;

        try {
          // The device details are awaited inside this try, so their failure is reported like a
          // failed registration. The identifier and token follow the spread and win over fields of
          // the same name.
          const reply = await checkDevice({
            ...(await getDeviceInfo()),
            identifier,
            device: token,
          });
          if (!current()) return;
          // Only the exact status 'success' lets the user in. Any other reply, even one without
          // data, shows the server's message or an empty one and leaves the flag unset.
          if (reply.data?.status === 'success') {
            // A slow rule load does not keep the user out (it never fails).
            await withinTime(rules, RULES_WAIT_MS).catch(() => {});
            // Up to 2 seconds may have passed waiting for the rules, so the attempt is checked
            // once more before the flag is written.
            if (!current()) return;
            storage.set('isAuthenticated', true);
            setSnackBar({ message: _('login_success'), mode: 'success', duration: 1000 });
          } else {
            setSnackBar({ message: reply.data?.message ?? '', mode: 'error', duration: 1000 });
          }
        } catch (error) {
          if (current())
            setSnackBar({ message: failureText(error), mode: 'error', duration: 1000 });
        }
      } finally {
        end();
      }
    },
    [setSnackBar],
  );

  // Has no attempt number and checks only that the screen is still there. On success it clears the
  // form and returns to signing in; on failure the typed text stays for another try.
  const sendReset = useCallback(
    async (values: LoginForm) => {
      setLoading(true);
      try {
        await resetPassword(values);
        if (!mounted.current) return;
        reset({});
        setSnackBar({ message: _('CHECK YOUR EMAIL TO RESET PASSWORD'), mode: 'info' });
        setIsForgot(false);
      } catch (error) {
        if (mounted.current) setSnackBar({ message: failureText(error), mode: 'error' });
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [reset, setSnackBar],
  );

  // handleSubmit returns a function, called at once. It runs the resolver first, and signIn is
  // reached only with values that pass. The button and the keyboard's done key share this path.
  const startSignIn = () => void handleSubmit(signIn)();
  const startReset = () => void handleSubmit(sendReset)();

  // Nothing typed carries over between the modes. The new values have no remember_me, so the
  // checkbox comes back unticked, and isReset records the mode among the form's values.
  const switchMode = (forgot: boolean) => {
    reset({ usr: '', user: '', pwd: '', isReset: forgot });
    setIsForgot(forgot);
  };

  // With taps set to 'handled', a press on a button works while the keyboard is open instead of
  // only closing it. The spacer at the end is as tall as the keyboard, so the lower controls can
  // be scrolled clear of it.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={styles.page}
    >
      <View
        style={[styles.column, { maxWidth: getSize(340), gap: getSize(12), padding: getSize(20) }]}
      >
        <Image
          testID="brand"
          source={brand}
          resizeMode="contain"
          style={{ width: getSize(256), height: getSize(120), alignSelf: 'center' }}
        />
        {!isForgot ? (
          <>
            <Input
              key="usr"
              testID="login-usr"
              control={control}
              name="usr"
              label={_('Email / Username')}
              returnKeyType="next"
              autoCapitalize="none"
              keyboardType="email-address"
              textContentType="emailAddress"
              submitBehavior="submit"
              setCallback={(setter) => {
                setShownUsr.current = setter;
              }}
              onSubmitEditing={() => setFocus('pwd')}
            />
            <Input
              key="pwd"
              testID="login-pwd"
              control={control}
              name="pwd"
              isCaseSensitive
              label={_('password')}
              returnKeyType="done"
              autoCapitalize="none"
              secureTextEntry={!showPassword}
              right={EyePassword({ showPassword, setShowPassword })}
              onSubmitEditing={startSignIn}
            />
            <TouchableOpacity
              testID="remember-me"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: !!rememberMe }}
              style={[styles.row, { gap: getSize(6) }]}
              onPress={() => setValue('remember_me', !getValues('remember_me'))}
            >
              <MaterialCommunityIcons
                name={rememberMe ? 'checkbox-outline' : 'checkbox-blank-outline'}
                size={getSize(24)}
                color="#000"
              />
              <Text>{_('Remember Me')}</Text>
            </TouchableOpacity>
            <SubmitButton testID="sign-in" loading={loading} onPress={startSignIn}>
              {_('sign_in')}
            </SubmitButton>
            <ModeLink testID="forgot-password" onPress={() => switchMode(true)}>
              {_('FORGOT PASSWORD')}
            </ModeLink>
          </>
        ) : (
          <>
            <Input
              key="user"
              testID="login-user"
              control={control}
              name="user"
              label={_('Nik')}
              returnKeyType="next"
              autoCapitalize="none"
              onSubmitEditing={startReset}
            />
            <SubmitButton testID="reset-password" loading={loading} onPress={startReset}>
              {_('RESET PASSWORD')}
            </SubmitButton>
            <ModeLink testID="back-to-sign-in" onPress={() => switchMode(false)}>
              {_('Sign In')}
            </ModeLink>
          </>
        )}
      </View>
      <View style={{ height: keyboard.height }} />
    </ScrollView>
  );
}

type ActionProps = { testID: string; onPress: () => void; children: string };

/** The screen's filled, full-width action button: busy and closed to presses while loading. */
function SubmitButton({ testID, loading, onPress, children }: ActionProps & { loading: boolean }) {
  return (
    <Button
      testID={testID}
      mode="contained"
      textColor="#000"
      loading={loading}
      disabled={loading}
      style={styles.fullWidth}
      onPress={onPress}
    >
      {children}
    </Button>
  );
}

/** The link that switches between signing in and asking for a password reset. */
function ModeLink({ testID, onPress, children }: ActionProps) {
  const { getFontSize } = useScreen();
  return (
    <TouchableOpacity testID={testID} style={styles.link} onPress={onPress}>
      <Text style={{ fontSize: getFontSize(11), fontWeight: 'bold' }}>{children}</Text>
    </TouchableOpacity>
  );
}

/**
 * No scaled sizes here: those are set inline with getSize from useScreen, so they are worked out
 * on each render. The column fills a narrow screen and stays centred once it reaches its maximum
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fullWidth: { width: '100%' },
  link: { alignSelf: 'center' },
});
