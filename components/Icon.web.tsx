// The app's Material Community icons on the web (see iconSet.ts). The icon set and the font
// library under it are not needed for the first frame: until its font has come, an icon of the
// set draws an empty text anyway. So the set comes as a piece of its own, asked for once the first
// icons have been drawn, and each icon draws that same empty text until then.
import type FullSet from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

export type { IconName } from './iconSet';

type IconSet = typeof import('./iconSet').MaterialCommunityIcons;

let loaded: IconSet | undefined;
let loading: Promise<IconSet> | undefined;

/** The icon set; the same promise until it settles, and a new try after a failure. */
function loadIconSet(): Promise<IconSet> {
  loading ??= import('./iconSet').then(
    (piece) => (loaded = piece.MaterialCommunityIcons),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function Icon(props: ComponentProps<typeof FullSet>) {
  const [Set, setSet] = useState(() => loaded);
  useEffect(() => {
    if (Set) return;
    let mounted = true;
    // Asked for once the frame that draws the first icons has been painted, so that nothing of
    // it runs before that frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() =>
        loadIconSet().then(
          (set) => mounted && setSet(() => set),
          // Left empty; the next icon drawn asks again.
          () => {},
        ),
      );
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [Set]);
  return Set ? <Set {...props} /> : <Text />;
}

export const MaterialCommunityIcons = Icon as unknown as typeof FullSet;

export default MaterialCommunityIcons;
