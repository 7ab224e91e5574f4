import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback } from 'react';

/** What a press on the backdrop does: the library's own choices, or an index to snap to. */
type PressBehavior = 'none' | 'close' | 'collapse' | number;

/**
 * The backdrop renderer of the app's modal sheets: it darkens in as the sheet opens and fades
 * out as it closes; a press does `pressBehavior` ("close" unless told) after calling `onPress`.
 */
export function useSheetBackdrop(pressBehavior: PressBehavior = 'close', onPress?: () => void) {
  return useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={pressBehavior}
        onPress={onPress}
      />
    ),
    [pressBehavior, onPress],
  );
}
