// A stand-in for the bottom-sheet library that behaves like its modals where the screens rely on
// it: content is drawn only while presented, a presented sheet reports its open position once
// drawn, and closing reports a dismissal. Use it with
//   jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, View } from 'react-native';

/** What the sheets were told, in order: "present", "close", "dismiss", "forceClose". */
export const sheetLog: string[] = [];

type ModalProps = {
  ref?: Ref<unknown>;
  children?: ReactNode;
  stackBehavior?: string;
  index?: number;
  onChange?: (index: number) => void;
  onDismiss?: () => void;
};

export function BottomSheetModal({
  ref,
  children,
  stackBehavior,
  index,
  onChange,
  onDismiss,
}: ModalProps) {
  const [open, setOpen] = useState(false);
  // Closing a sheet that is already closed does nothing, as with the library.
  const closed = useRef(true);
  useEffect(() => {
    if (open && index !== undefined) onChange?.(index);
    // Reported once each time it opens, as the library does when the sheet comes to rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const hide = (kind: string) => {
    if (kind) sheetLog.push(kind);
    if (closed.current) return;
    closed.current = true;
    setOpen(false);
    onChange?.(-1);
    onDismiss?.();
  };
  useImperativeHandle(ref, () => ({
    present: () => {
      sheetLog.push('present');
      closed.current = false;
      setOpen(true);
    },
    close: () => hide('close'),
    dismiss: () => hide('dismiss'),
    // The library reports a forced close once the sheet has gone, later; an owner that has gone
    // by then hears nothing.
    forceClose: () => {
      sheetLog.push('forceClose');
      setTimeout(() => {
        if (mounted.current) hide('');
      }, 0);
    },
  }));
  if (!open) return null;
  return (
    <View testID="sheet" accessibilityHint={stackBehavior}>
      {children}
    </View>
  );
}

export const BottomSheetBackdrop = () => null;
export const BottomSheetScrollView = ScrollView;
export const BottomSheetView = View;
export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => children;
