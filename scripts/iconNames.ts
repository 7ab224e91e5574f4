/**
 * Finds every Material Community icon name the app can draw, for the icon subset
 * (scripts/icons.ts) and for its test (scripts/icons.test.ts).
 *
 * Where names are found:
 * - In the app's own source (every .ts/.tsx file outside node_modules, build output, the local
 *   server, the browser tests, the scripts and test files), with TypeScript's checker: wherever
 *   an expression stands where an icon name is expected (the `name` of an icon, a value typed
 *   `IconName` from components/Icon.tsx, or any other place typed with the set's name list), every
 *   name its type allows is taken. So a literal (`name="bell-outline"`), a choice between literals
 *   (`name={open ? 'chevron-up' : 'chevron-down'}`), a constant typed `IconName` and a field of an
 *   `as const` table all count, wherever the value travels afterwards.
 * - Also in the app's source, without types: string literals given to a JSX prop called `icon`,
 *   `source` or `…Icon` (or `name` on an element whose tag has "Icon" in it), or to an object field
 *   or a constant called `icon`, `iconName` or `…Icon`: the material kit's controls take their
 *   icons as plain strings.
 * - In the material kit's own controls (react-native-paper and react-native-paper-dates), the same
 *   props, fields and constants: the names the kit draws by itself (the chevrons of a list, the
 *   boxes of a checkbox, the calendar of a date field).
 *
 * A name made at run time (`('chevron-' + side) as IconName`) cannot be found: the scan reports
 * such a cast to the icon-name type as `dynamic`, and the test fails on it. Write names whole.
 * Only names that the full set holds are kept.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..');

/** The full set's name list, as the icon library ships it. */
export const FULL_GLYPH_MAP = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const FULL_FONT = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
/** What scripts/icons.ts writes: the names kept with their code points, and the font of those. */
export const SUBSET_GLYPH_MAP = path.join(ROOT, 'components/icons/glyphMap.json');
export const SUBSET_FONT = path.join(ROOT, 'assets/fonts/MaterialCommunityIconsSubset.ttf');

/** The kit's folders whose controls draw icons of their own. */
const KIT_DIRS = [
  'node_modules/react-native-paper/src/components',
  'node_modules/react-native-paper-dates/src',
];

const SKIPPED_DIRS = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.ci',
  '.test-results',
  'assets',
  'coverage',
  'dist',
  'e2e',
  'hr-server',
  'scripts',
  'tests',
]);
const SOURCE_FILE = /\.tsx?$/;
const TEST_FILE = /\.test\.tsx?$|\.d\.ts$/;

export type Found = { name: string; where: string };
export type Scan = {
  /** Every name found, sorted, with the first place each was found. */
  names: Map<string, string>;
  /** Casts to the icon-name type of a value whose names cannot be read. */
  dynamic: string[];
  /** Files the app scan read. */
  files: string[];
};

export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(fs.readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;
}

/** The app's source files, relative to the root, that the scan reads. */
export function appFiles(root = ROOT): string[] {
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        return SKIPPED_DIRS.has(entry.name) || entry.name.startsWith('dist-') ? [] : walk(full);
      }
      if (!SOURCE_FILE.test(entry.name) || TEST_FILE.test(entry.name)) return [];
      return [path.relative(root, full).split(path.sep).join('/')];
    });
  return walk(root).sort();
}

/** Props and fields that take an icon as a plain string in the material kit's controls. */
function isIconKey(key: string): boolean {
  return key === 'icon' || key === 'iconName' || key === 'source' || /.Icon$/.test(key);
}

/** The string literals an expression can stand for: a literal, or `?:`, `??`, `||`, `&&` of them. */
function literalsOf(node: ts.Expression): ts.StringLiteralLike[] {
  if (ts.isStringLiteralLike(node)) return [node];
  if (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node)
  )
    return literalsOf(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    [
      ts.SyntaxKind.QuestionQuestionToken,
      ts.SyntaxKind.BarBarToken,
      ts.SyntaxKind.AmpersandAmpersandToken,
    ].includes(node.operatorToken.kind)
  )
    return [...literalsOf(node.left), ...literalsOf(node.right)];
  return [];
}

/** An icon prop of a kit control, or the `name` of an element whose tag names an icon. */
function isIconProp(attribute: ts.JsxAttribute): boolean {
  const key = keyText(attribute.name) ?? '';
  if (isIconKey(key)) return true;
  const element = attribute.parent.parent;
  return key === 'name' && /Icon/.test(element.tagName.getText());
}

function keyText(name: ts.Node): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  if (ts.isJsxNamespacedName(name)) return name.name.text;
  return undefined;
}

/** Literals handed to the kit's icon props and fields, read without types. */
function keyedLiterals(file: ts.SourceFile, found: (literal: ts.StringLiteralLike) => void) {
  const visit = (node: ts.Node) => {
    let value: ts.Expression | undefined;
    if (ts.isJsxAttribute(node) && isIconProp(node) && node.initializer) {
      const init = node.initializer;
      value = ts.isJsxExpression(init)
        ? init.expression
        : ts.isStringLiteral(init)
          ? init
          : undefined;
    } else if (
      (ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node)) &&
      isIconKey(keyText(node.name) ?? '')
    ) {
      value = node.initializer;
    }
    if (value) literalsOf(value).forEach(found);
    ts.forEachChild(node, visit);
  };
  visit(file);
}

function where(file: ts.SourceFile, node: ts.Node, root: string): string {
  const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
  return `${path.relative(root, file.fileName).split(path.sep).join('/')}:${line + 1}`;
}

/**
 * Scans `files` (relative to `root`; by default the app's source) and the kit's controls. The
 * TypeScript settings are the project's own (tsconfig.json at `root`).
 */
export function scanIconNames(root = ROOT, files = appFiles(root), kit = true): Scan {
  const glyphs = fullGlyphMap();
  const isName = (text: string) => Object.prototype.hasOwnProperty.call(glyphs, text);
  const names = new Map<string, string>();
  const dynamic: string[] = [];
  const add = (name: string, at: string) => {
    if (isName(name) && !names.has(name)) names.set(name, at);
  };

  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    { noEmit: true },
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  const program = ts.createProgram({
    rootNames: files.map((f) => path.join(root, f)),
    options: { ...config?.options, noEmit: true },
  });
  const checker = program.getTypeChecker();

  // A type is the icon-name list when it is a union of hundreds of the set's names.
  const iconTypes = new Map<ts.Type, boolean>();
  const isIconType = (type: ts.Type | undefined): boolean => {
    if (!type) return false;
    let known = iconTypes.get(type);
    if (known === undefined) {
      const members = type.isUnion() ? type.types : [type];
      let count = 0;
      for (const member of members)
        if (member.isStringLiteral() && isName(member.value) && ++count >= 500) break;
      known = count >= 500;
      iconTypes.set(type, known);
    }
    return known;
  };
  const literalTypes = (type: ts.Type): string[] =>
    (type.isUnion() ? type.types : [type]).flatMap((t) => (t.isStringLiteral() ? [t.value] : []));

  // Expressions an icon name may be handed in: JSX prop values, arguments, fields, initial values,
  // returned values, array items, and every string literal.
  const isCandidate = (node: ts.Node): node is ts.Expression => {
    if (ts.isStringLiteralLike(node)) return true;
    const parent = node.parent;
    if (!parent || !ts.isExpression(node as ts.Expression)) return false;
    return (
      (ts.isJsxExpression(parent) && parent.expression === node) ||
      (ts.isCallExpression(parent) && parent.arguments.includes(node as ts.Expression)) ||
      (ts.isPropertyAssignment(parent) && parent.initializer === node) ||
      (ts.isVariableDeclaration(parent) && parent.initializer === node) ||
      (ts.isReturnStatement(parent) && parent.expression === node) ||
      (ts.isArrowFunction(parent) && parent.body === node) ||
      ts.isArrayLiteralExpression(parent)
    );
  };

  const scanned: string[] = [];
  for (const relative of files) {
    const file = program.getSourceFile(path.join(root, relative));
    if (!file) continue;
    scanned.push(relative);
    keyedLiterals(file, (literal) => add(literal.text, where(file, literal, root)));
    const visit = (node: ts.Node) => {
      if (ts.isAsExpression(node) && isIconType(checker.getTypeFromTypeNode(node.type))) {
        const inner = checker.getTypeAtLocation(node.expression);
        if (!isIconType(inner) && literalTypes(inner).length === 0)
          dynamic.push(`${where(file, node, root)}: ${node.getText(file)}`);
      }
      if (isCandidate(node) && isIconType(checker.getContextualType(node))) {
        // (The checker gives a JSX prop's literal no type of its own: its text is its name.)
        if (ts.isStringLiteralLike(node)) add(node.text, where(file, node, root));
        const own = checker.getTypeAtLocation(node);
        // A value typed with the whole list got its names where it was made; those are found there.
        if (!isIconType(own))
          for (const name of literalTypes(own)) add(name, where(file, node, root));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  if (kit) {
    for (const dir of KIT_DIRS) {
      const full = path.join(ROOT, dir);
      if (!fs.existsSync(full)) continue;
      const walk = (d: string): string[] =>
        fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
          const f = path.join(d, e.name);
          if (e.isDirectory()) return e.name === '__tests__' ? [] : walk(f);
          return /\.tsx?$/.test(e.name) && !TEST_FILE.test(e.name) ? [f] : [];
        });
      for (const f of walk(full)) {
        const file = ts.createSourceFile(
          f,
          fs.readFileSync(f, 'utf8'),
          ts.ScriptTarget.Latest,
          true,
        );
        keyedLiterals(file, (literal) => add(literal.text, where(file, literal, ROOT)));
      }
    }
  }

  const sorted = new Map([...names.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  return { names: sorted, dynamic, files: scanned };
}

/**
 * The code points a TrueType font maps to a glyph, read from its character map (the 32-bit
 * table, format 12, that icon fonts with code points past U+FFFF carry, and the 16-bit one,
 * format 4).
 */
export function fontCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const [start, end, glyph] = [0, 4, 8].map((o) => font.readUInt32BE(group + o));
        for (let code = start; code <= end; code++) if (glyph + code - start) codes.add(code);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [end, start] = [ends, starts].map((o) => font.readUInt16BE(o + s * 2));
        const delta = font.readInt16BE(deltas + s * 2);
        const range = font.readUInt16BE(ranges + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph = range
            ? font.readUInt16BE(ranges + s * 2 + range + (code - start) * 2)
            : code;
          if (glyph && (glyph + delta) & 0xffff) codes.add(code);
        }
      }
    }
  }
  return codes;
}
