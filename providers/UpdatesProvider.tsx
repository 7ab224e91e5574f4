/*
 * Renders the app's screens and, above them, a dialog that shows while an over-the-air update is
 * waiting. One check runs on mount, and the flags from useUpdateFlags then decide whether the
 * dialog is up. Its button downloads the update when that is still to be done, then reloads the
 * app. A failed download or reload goes to the snackbar and hides the dialog, so the screens below
 * can be used again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Modal, Portal } from '@/components/paper';
import { Text } from '@/components/Text';
import { theme } from '@/config/theme';
import { _ } from '@/i18n';
import { checkForUpdate, fetchUpdate, reloadApp, useUpdateFlags } from '@/platform/updates';
import { useSnackbar } from '@/providers/SnackBarProvider';
import { useScreen } from '@/hooks/screen';

export const UPDATE_FAILED = 'FAILED TO UPDATE';
export const RELOAD_FAILED = 'FAILED TO RELOAD';

/** Offers over-the-air updates above the screens below. */
export function UpdatesProvider({ children }: { children: ReactNode }) {
  const { isUpdateAvailable, isUpdatePending } = useUpdateFlags();
  const { setSnackBar } = useSnackbar();
  const { width, getSize, getFontSize } = useScreen();
  const [updating, setUpdating] = useState(false);
  // Once an install has failed the app carries on with its current scripts until the next start.
  const [failed, setFailed] = useState(false);
  // Guards against a second press before the first has redrawn the dialog.
  const busy = useRef(false);

  useEffect(() => {
    // A failed check is swallowed without a message; the dialog depends on the flags alone.
    checkForUpdate().catch(() => {});
  }, []);

  const fail = (message: string) => {
    setFailed(true);
    setSnackBar({ message, mode: 'error' });
  };

  const setBusy = (value: boolean) => {
    // The ref changes at once, the state only with the next render. The press guard reads the ref;
    // the dialog's text and button follow the state.
    busy.current = value;
    setUpdating(value);
  };

  const updateNow = async () => {
    if (busy.current) return;
    setBusy(true);
    // An available update has to be fetched before the reload, while a pending one goes straight
    // to it. With both flags set the fetch comes first.
    if (isUpdateAvailable) {
      try {
        await fetchUpdate();
      } catch {
        fail(UPDATE_FAILED);
        return;
      }
      setBusy(false);
      try {
        await reloadApp();
      } catch {
        fail(RELOAD_FAILED);
      }
      return;
    }
    try {
      await reloadApp();
      setBusy(false);
    } catch {
      fail(RELOAD_FAILED);
    }
  };

  // Nothing here sets failed back to false, so one failure keeps the dialog hidden even while a
  // flag is still true.
  const show = (isUpdateAvailable || isUpdatePending) && !failed;

  // The box never gets wider than the screen: if getSize(350) gives 400 on a width of 360, it
  // takes 360.
  return (
    <View style={styles.fill}>
      {children}
      <Portal>
        <Modal
          visible={show}
          dismissable={false}
          onDismiss={() => {}}
          contentContainerStyle={styles.centre}
        >
          <View
            testID="update-dialog"
            style={[
              styles.box,
              {
                width: Math.min(getSize(350), width),
                padding: getSize(20),
                gap: getSize(15),
                borderRadius: getSize(10),
              },
            ]}
          >
            <Text style={[styles.title, { fontSize: getFontSize(16) }]}>
              {updating ? `${_('Updating')}...` : _('Update Is Available')}
            </Text>
            {updating ? null : (
              <Button
                mode="contained"
                theme={{ colors: { primary: theme.colors.primary } }}
                textColor="#fff"
                onPress={updateNow}
              >
                {_('Update Now')}
              </Button>
            )}
          </View>
        </Modal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignSelf: 'center' },
  box: { backgroundColor: '#fff' },
  title: { fontWeight: 'bold', textAlign: 'center' },
});
