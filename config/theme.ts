import type * as Paper from 'react-native-paper';

// The light theme from its own file: the kit's index would bring every control into whatever
// loads the theme (the web build's first piece among them).
type LightThemeFile = { MD3LightTheme: typeof Paper.MD3LightTheme };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lightTheme: LightThemeFile = require('react-native-paper/lib/module/styles/themes/v3/LightTheme');
const { MD3LightTheme } = lightTheme;
type MD3Theme = Paper.MD3Theme;

const colors = {
  primary: '#48d1cc',
  onPrimary: 'rgb(255, 255, 255)',
  primaryContainer: 'rgb(215, 227, 255)',
  onPrimaryContainer: 'rgb(0, 27, 63)',
  secondary: 'rgb(86, 94, 113)',
  onSecondary: 'rgb(255, 255, 255)',
  secondaryContainer: 'rgb(218, 226, 249)',
  onSecondaryContainer: 'rgb(19, 28, 43)',
  tertiary: 'rgb(112, 85, 116)',
  onTertiary: 'rgb(255, 255, 255)',
  tertiaryContainer: 'rgb(250, 216, 253)',
  onTertiaryContainer: 'rgb(40, 19, 46)',
  error: '#d83838',
  onError: 'rgb(255, 255, 255)',
  errorContainer: 'rgb(255, 218, 214)',
  onErrorContainer: 'rgb(65, 0, 2)',
  background: 'rgb(253, 251, 255)',
  onBackground: 'rgb(26, 27, 31)',
  surface: 'rgb(253, 251, 255)',
  onSurface: 'rgb(26, 27, 31)',
  surfaceVariant: 'rgb(224, 226, 236)',
  onSurfaceVariant: 'rgb(68, 71, 78)',
  outline: 'rgb(116, 119, 127)',
  outlineVariant: 'rgb(196, 198, 208)',
  shadow: 'rgb(0, 0, 0)',
  scrim: 'rgb(0, 0, 0)',
  inverseSurface: 'rgb(47, 48, 51)',
  inverseOnSurface: 'rgb(242, 240, 244)',
  inversePrimary: 'rgb(171, 199, 255)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(240, 243, 252)',
    level2: 'rgb(233, 238, 250)',
    level3: 'rgb(225, 234, 247)',
    level4: 'rgb(223, 232, 247)',
    level5: 'rgb(218, 229, 245)',
  },
  surfaceDisabled: 'rgba(26, 27, 31, 0.12)',
  onSurfaceDisabled: 'rgba(26, 27, 31, 0.38)',
  backdrop: 'rgba(45, 48, 56, 0.4)',
  // The app's own colours.
  redPrimary: '#fccdcd',
  onRedPrimary: 'rgb(255, 255, 255)',
  redPrimaryContainer: 'rgb(255, 218, 216)',
  onRedPrimaryContainer: 'rgb(65, 0, 6)',
  bluePrimary: 'rgb(19, 90, 191)',
  onBluePrimary: 'rgb(255, 255, 255)',
  bluePrimaryContainer: 'rgb(216, 226, 255)',
  onBluePrimaryContainer: 'rgb(0, 26, 67)',
};

export type AppTheme = MD3Theme & { colors: typeof colors };

/** The app's one theme: the kit's light theme with our colours and square-ish corners. */
export const theme: AppTheme = {
  ...MD3LightTheme,
  roundness: 1,
  colors: { ...MD3LightTheme.colors, ...colors },
};
