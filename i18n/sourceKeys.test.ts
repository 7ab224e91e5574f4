/*
 * Checks that every literal key the app hands to `_` is either in the English table or listed in
 * UNTRANSLATED. `sourceFiles` walks the project for app sources, `literalKeys` parses each one
 * with the TypeScript compiler, and the last tests compare the result with both lists. `_` returns
 * an unknown key unchanged, so a mistyped key would otherwise go unnoticed on screen.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { en } from '@/i18n';
import { UNTRANSLATED } from '@/i18n/untranslated';

const ROOT = path.resolve(__dirname, '..');

// Folders that hold no app code (tooling, the local server, build output, route tests).
const SKIPPED_DIRS = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.ci',
  'assets',
  'coverage',
  'dist',
  'e2e',
  'hr-server',
  'scripts',
  'tests',
]);
/**
 * Paths relative to ROOT with forward slashes, the form `sourceFiles` converts to before looking
 * them up.
 */
const SKIPPED_FILES = new Set(['i18n/en.ts', 'i18n/id.ts']);
const SOURCE_FILE = /\.[jt]sx?$/;
// Tests may hand `_` made-up keys on purpose.
const TEST_FILE = /\.test\.[jt]sx?$/;

type Use = { key: string; line: number };

/** The literal keys handed to `_` in `source`, with their line numbers. */
function literalKeys(source: string, fileName = 'source.tsx'): Use[] {
  // The extension in the name decides whether JSX is parsed, hence the .tsx default.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const uses: Use[] = [];

  // A key may be a plain literal or picked by `?:`, `??` or `||` between literals.
  const collect = (node: ts.Expression) => {
    // A template with `${}` or a concatenation matches no branch, so keys built at run time are
    // passed over.
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      // The compiler counts lines from 0, editors from 1.
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      uses.push({ key: node.text, line: line + 1 });
    } else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) {
      collect(node.expression);
    } else if (ts.isConditionalExpression(node)) {
      // Only the outcomes are collected; the condition is never a key.
      collect(node.whenTrue);
      collect(node.whenFalse);
    } else if (
      ts.isBinaryExpression(node) &&
      (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    ) {
      collect(node.left);
      collect(node.right);
    }
  };

  const visit = (node: ts.Node) => {
    // The callee must be the bare identifier, so `obj._('X')` does not count.
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === '_' &&
      node.arguments.length > 0
    ) {
      collect(node.arguments[0]);
    }
    // Descends into matched calls as well, which finds a `_` nested in another call's arguments.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return SKIPPED_DIRS.has(entry.name) || entry.name.startsWith('dist-')
        ? []
        : sourceFiles(full);
    }
    const relative = path.relative(ROOT, full).split(path.sep).join('/');
    if (
      !SOURCE_FILE.test(entry.name) ||
      TEST_FILE.test(entry.name) ||
      entry.name.endsWith('.d.ts')
    ) {
      return [];
    }
    // A path without a slash lies directly in ROOT; such files are left out.
    return SKIPPED_FILES.has(relative) || !relative.includes('/') ? [] : [relative];
  });
}

describe('literalKeys', () => {
  it('finds literal keys and nothing else', () => {
    const source = [
      "import { _ } from '@/i18n';",
      "// _('IN A COMMENT')",
      "const a = _('clock_in');",
      'const b = _("Say \\"hi\\"", { x: 1 });',
      'const c = _(`CLOCK IN TIME`);',
      'const d = _(`clock_${type}`);',
      "const e = _('clock_' + type);",
      "const f = obj._('MEMBER CALL');",
      "const g = _(late ? 'LATE' : 'ON TIME');",
      "const h = _(status ?? 'Pending');",
      "const i = <Text label={_('Inbox')}>{_('SHOWN')}</Text>;",
      "const j = translate('NOT UNDERSCORE');",
      "const k = _('Line\\nBreak');",
    ].join('\n');
    // The comment, both computed keys, the member call and `translate` yield nothing, while the
    // conditional yields two keys on one line. Keys are compared unescaped, so the last holds a
    // real line break.
    expect(literalKeys(source)).toEqual([
      { key: 'clock_in', line: 3 },
      { key: 'Say "hi"', line: 4 },
      { key: 'CLOCK IN TIME', line: 5 },
      { key: 'LATE', line: 9 },
      { key: 'ON TIME', line: 9 },
      { key: 'Pending', line: 10 },
      { key: 'Inbox', line: 11 },
      { key: 'SHOWN', line: 11 },
      { key: 'Line\nBreak', line: 13 },
    ]);
  });
});

describe('literal keys in the app source', () => {
  const files = sourceFiles(ROOT);

  // Guards the next test, which would pass on an empty list if the walk started in the wrong
  // folder.
  it('scans the app folders', () => {
    expect(files.some((file) => file.startsWith('routes/'))).toBe(true);
    expect(files).not.toContain('i18n/en.ts');
    expect(files.some((file) => file.includes('node_modules'))).toBe(false);
  });

  it('are table keys or listed as untranslated on purpose', () => {
    const known = new Set([...Object.keys(en), ...UNTRANSLATED]);
    // Each offender reads "file:line key", so a failure shows where to look.
    const unknown = files.flatMap((file) =>
      literalKeys(fs.readFileSync(path.join(ROOT, file), 'utf8'), file)
        .filter(({ key }) => !known.has(key))
        .map(({ key, line }) => `${file}:${line} ${JSON.stringify(key)}`),
    );
    expect(unknown).toEqual([]);
  });

  // A key added to the English table must leave UNTRANSLATED, which keeps the exceptions from
  // going stale.
  it('list no untranslated text that the tables hold', () => {
    expect(UNTRANSLATED.filter((key) => Object.prototype.hasOwnProperty.call(en, key))).toEqual([]);
  });
});
