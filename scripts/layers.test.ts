/*
 * Tries the layer rules on single file and import pairs, then runs them over the app's own source.
 * `importsOf` turns a source text into import specifiers, and `layerViolations` resolves each
 * against the importing file and asks the rules; `scanLayers` chains the two for the app's files.
 */
import { importsOf, layerViolations, scanLayers } from './layers';

describe('the layer rules', () => {
  // The paths are only text, so the files need not exist. '../../platform/camera' from
  // utils/requests/rule.ts resolves to platform/camera, which utils may not import.
  it.each([
    // file, import, refused
    ['components/Row.tsx', '@/services/request', true],
    ['components/Row.tsx', '../services/api', true],
    ['components/Row.tsx', '@/providers/BadgeProvider', true],
    ['components/Row.tsx', '@/providers/EmployeeProvider', true],
    ['components/Row.tsx', '@/widgets/ApprovalRow', true],
    ['components/Row.tsx', '@/providers/SnackBarProvider', false],
    ['components/Row.tsx', '@/config/theme', false],
    ['components/Row.tsx', '@/i18n', false],
    ['components/Row.tsx', '@/platform/images', false],
    ['components/Row.tsx', '@/hooks/screen', false],
    ['components/Row.tsx', './Text', false],
    ['utils/rule.ts', 'react', true],
    ['utils/rule.ts', 'react-native', true],
    ['utils/rule.ts', 'expo-router', true],
    ['utils/rule.ts', '@/providers/SnackBarProvider', true],
    ['utils/rule.ts', '@/platform/images', true],
    ['utils/requests/rule.ts', '../../platform/camera', true],
    ['utils/rule.ts', '@/hooks/screen', true],
    ['utils/rule.ts', '@/components/Text', true],
    ['utils/rule.ts', 'dayjs', false],
    ['utils/rule.ts', '@/services/api', false],
    ['utils/rule.ts', '@/config/env', false],
    ['utils/requests/rule.ts', './status', false],
    ['services/call.ts', '@/providers/EmployeeProvider', true],
    ['services/call.ts', '@/hooks/sendOnce', true],
    ['services/call.ts', '@/platform/images', false],
    ['providers/State.tsx', '@/routes/login', true],
    ['hooks/useThing.ts', '@/widgets/Superman', true],
    ['widgets/Row.tsx', '@/services/request', false],
    ['widgets/Row.tsx', '@/providers/BadgeProvider', false],
    ['routes/screen.tsx', '@/widgets/Superman', false],
  ])('%s importing %s: refused %s', (file, imported, refused) => {
    expect(layerViolations(file, [imported]).length > 0).toBe(refused);
  });

  it('reads every kind of import, type-only ones and lazy loads among them', () => {
    const text = [
      "import type { PickedImage } from '@/platform/images';",
      "import { useState } from 'react';",
      "export { Text } from './Text';",
      "const lazy = () => import('@/services/request');",
      "const fake = require('@/providers/BadgeProvider');",
    ].join('\n');
    // The specifiers come back as written and in source order; nothing is resolved yet.
    expect(importsOf(text)).toEqual([
      '@/platform/images',
      'react',
      './Text',
      '@/services/request',
      '@/providers/BadgeProvider',
    ]);
    // './Text' resolves to utils/Text and utils may import services, so three of the five are
    // refused. `imported` holds the specifier, not the resolved target.
    expect(layerViolations('utils/rule.ts', importsOf(text)).map((v) => v.imported)).toEqual([
      '@/platform/images',
      'react',
      '@/providers/BadgeProvider',
    ]);
  });
});

describe("the app's source", () => {
  it('keeps the layers', () => {
    // A scan that read no files would have no violations either, so the folder counts below guard
    // the last check.
    const { files, violations } = scanLayers();
    // The scan read the folders the rules are about.
    for (const folder of ['components/', 'utils/', 'services/', 'hooks/', 'widgets/', 'routes/'])
      expect(files.filter((file) => file.startsWith(folder)).length).toBeGreaterThan(3);
    // Comparing the whole list makes a failure print each file, import and rule.
    expect(violations).toEqual([]);
  });
});
