/*
 * Checks the icon scan on a made-up app and then checks the app's own subset against a fresh scan.
 * The first suite writes one screen that names icons in several ways, scans it once, and lets each
 * case look into that shared result. The second scans the real source once and compares the names
 * found with the subset's glyph map, the full glyph map and the code points in the font file.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  ROOT,
  SUBSET_FONT,
  SUBSET_GLYPH_MAP,
  appFiles,
  fontCodePoints,
  fullGlyphMap,
  scanIconNames,
  type Scan,
} from './iconNames';

// The scan type-checks the source: slow on a busy machine.
jest.setTimeout(180000);

/**
 * Read while the module loads, so a missing or malformed map fails the whole file, the made-up
 * scan included.
 */
const subset = JSON.parse(fs.readFileSync(SUBSET_GLYPH_MAP, 'utf8')) as Record<string, number>;

describe('the icon scan', () => {
  let dir: string;
  let scan: Scan;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qarno-icons-'));
    // The scan type-checks, so the screen's 'react-native' import has to resolve from the
    // temporary folder.
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    fs.writeFileSync(
      path.join(dir, 'screen.tsx'),
      [
        "import { Text, TextInput } from 'react-native';",
        "import { MaterialCommunityIcons, type IconName } from '@/components/Icon';",
        '',
        "const SAVED: IconName = 'content-save';",
        "const ROWS = [{ label: 'Leave', glyph: 'airplane' }, { label: 'Late', glyph: 'clock-alert' }] as const;",
        "const picked = (late: boolean) => (late ? 'alarm' : 'alarm-off');",
        "const label = 'calendar-star';",
        'function Kit(_: { icon: string; leftIcon?: string; name?: string }) { return null; }',
        '',
        'export function Screen({ open, side }: { open: boolean; side: string }) {',
        '  return (',
        '    <>',
        '      <MaterialCommunityIcons name="bell-outline" />',
        "      <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} />",
        '      <MaterialCommunityIcons name={SAVED} />',
        '      {ROWS.map((row) => <MaterialCommunityIcons key={row.label} name={row.glyph} />)}',
        '      <MaterialCommunityIcons name={picked(open)} />',
        "      <MaterialCommunityIcons name={('arrow-' + side) as IconName} />",
        '      <Kit icon="camera" leftIcon="email" name="phone" />',
        '      <TextInput placeholder="account" />',
        '      <Text>{label}</Text>',
        '    </>',
        '  );',
        '}',
        '',
      ].join('\n'),
    );
    scan = scanIconNames(dir, ['screen.tsx'], false);
  });

  // Removing the tree unlinks node_modules as a link; the real folder it points to stays.
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a literal name', 'bell-outline'],
    ['both sides of a choice', 'chevron-up'],
    ['both sides of a choice', 'chevron-down'],
    ['a constant typed IconName', 'content-save'],
    ['a field of an as-const table, whatever its key', 'airplane'],
    ['a field of an as-const table, whatever its key', 'clock-alert'],
    ['a name returned by a function', 'alarm'],
    ['a name returned by a function', 'alarm-off'],
    ["a kit control's icon prop", 'camera'],
    ["a kit control's …Icon prop", 'email'],
  ])('finds %s (%s)', (_how, name) => {
    expect(scan.names.has(name)).toBe(true);
  });

  it('takes nothing that is not used as an icon', () => {
    // 'phone' and 'account' are icon names, handed to props that are not icons.
    for (const name of ['calendar-star', 'phone', 'account'])
      expect(scan.names.has(name)).toBe(false);
    // A name outside the full map has no code point, so scripts/icons.ts could not draw it.
    expect([...scan.names.keys()].every((name) => name in fullGlyphMap())).toBe(true);
  });

  it('reports a name made at run time', () => {
    // Exactly one entry: `picked(open)` is also an expression, but its two names are written whole
    // and so are found.
    expect(scan.dynamic).toEqual([expect.stringContaining("('arrow-' + side) as IconName")]);
  });
});

describe("the app's icon subset", () => {
  let scan: Scan;
  beforeAll(() => {
    scan = scanIconNames();
  });

  it('holds every icon name the code uses (run `npm run icons` after adding one)', () => {
    // One direction only: a name kept in the subset after its last use does not fail here.
    const missing = [...scan.names].filter(([name]) => !(name in subset));
    expect(missing.map(([name, where]) => `${name} (${where})`)).toEqual([]);
  });

  it('finds no icon name made at run time (write names whole)', () => {
    expect(scan.dynamic).toEqual([]);
  });

  it("keeps the full set's code points, and its font draws every one of them", () => {
    const full = fullGlyphMap();
    // Comparing pairs makes a failure show which icon's code point moved or is gone from the full
    // set.
    for (const [name, code] of Object.entries(subset))
      expect([name, code]).toEqual([name, full[name]]);
    // The map and the font are separate files, so one can be stale while the other is right.
    const held = fontCodePoints(fs.readFileSync(SUBSET_FONT));
    expect(Object.keys(subset).filter((name) => !held.has(subset[name]))).toEqual([]);
    expect(fs.statSync(SUBSET_FONT).size).toBeLessThan(50 * 1024);
  });

  it('is drawn through components/Icon everywhere (not the library’s full set)', () => {
    const direct = appFiles().filter((file) =>
      /from '@expo\/vector-icons(?:\/(?!createIconSet')[^']*)?'/.test(
        fs.readFileSync(path.join(ROOT, file), 'utf8').replace(/import type [^;]+;/g, ''),
      ),
    );
    expect(direct).toEqual([]);
  });
});
