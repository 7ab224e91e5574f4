// The app's Material Community icons, drawn from a set of only the names the app uses: the name
// list in ./icons/glyphMap.json and a font holding only those glyphs, both made by
// `npm run icons` (scripts/icons.ts) from the names it finds in the code. The full set's name list
// and font (1.3 MB) never ship. The bundler hands this set to every import of the icon library's
// Material Community set (metro.config.js), so the material kit's own icons come from it too.
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullSet from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import glyphMap from './icons/glyphMap.json';

/**
 * A Material Community icon name. Type an icon name held in a constant or a table with it, so that
 * `npm run icons` finds the name; scripts/icons.test.ts fails on a name the subset lacks.
 */
export type IconName = ComponentProps<typeof FullSet>['name'];

export const MaterialCommunityIcons: typeof FullSet = createIconSet(
  glyphMap as Record<IconName, number>,
  'material-community-subset',
  require('@/assets/fonts/MaterialCommunityIconsSubset.ttf'),
) as unknown as typeof FullSet;

export default MaterialCommunityIcons;
