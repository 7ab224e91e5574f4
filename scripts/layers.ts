/**
 * Which folder of the app may import which (see the README's Layout), and a reader of the imports
 * that break those rules, for the layers test (scripts/layers.test.ts).
 *
 * - `components/` (the kit) reaches no server and no provider but the message bar: nothing from
 *   `services/`, `providers/` (but `providers/SnackBarProvider`), `widgets/`, `routes/` or
 *   `startup/`. The theme and the translation come from `config/` and `i18n/`.
 * - `utils/` holds plain rules: no React (`react`, `react-native`, `expo-router`), and nothing from
 *   `providers/`, `platform/`, `hooks/`, `components/`, `widgets/`, `routes/` or `startup/`. Types
 *   from `services/` are fine.
 * - `services/` touches no provider, hook or screen: nothing from `providers/`, `hooks/`,
 *   `components/`, `widgets/`, `routes/` or `startup/`.
 * - Nothing outside `routes/` and the web start (`startup/`) imports a screen, and nothing but
 *   `routes/` and `widgets/` imports a widget.
 * Type-only imports count like the others: a folder that may not import a module may not lean on
 * its types either.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { ROOT, appFiles } from './iconNames';

export type Violation = { file: string; imported: string; rule: string };

type Rule = {
  /** The folder the rule is about. */
  folder: string;
  rule: string;
  /** Whether an import (resolved to a root-relative module, or a package name) is refused. */
  refuses(target: string): boolean;
};

const under = (target: string, ...folders: string[]) =>
  folders.some((folder) => target === folder || target.startsWith(`${folder}/`));

const REACT = /^(react|react-native|react-dom|expo-router)(\/.*)?$/;

const RULES: Rule[] = [
  {
    folder: 'components',
    rule: 'the kit reaches no server and no provider but the message bar',
    refuses: (target) =>
      under(target, 'services', 'widgets', 'routes', 'startup') ||
      (under(target, 'providers') && target !== 'providers/SnackBarProvider'),
  },
  {
    folder: 'utils',
    rule: 'utils holds plain rules: no React, provider, platform module, hook or control',
    refuses: (target) =>
      REACT.test(target) ||
      under(target, 'providers', 'platform', 'hooks', 'components', 'widgets', 'routes', 'startup'),
  },
  {
    folder: 'services',
    rule: 'services touch no provider, hook or screen',
    refuses: (target) =>
      under(target, 'providers', 'hooks', 'components', 'widgets', 'routes', 'startup'),
  },
];

/** Rules that hold for every folder but the ones named. */
const EVERYWHERE: { except: string[]; rule: string; refuses(target: string): boolean }[] = [
  {
    // The web start (startup/) sits above the routes: it builds the route table.
    except: ['routes', 'startup'],
    rule: 'nothing below the routes imports a screen',
    refuses: (target) => under(target, 'routes'),
  },
  {
    except: ['routes', 'widgets'],
    rule: "only the routes use the app's widgets",
    refuses: (target) => under(target, 'widgets'),
  },
];

/**
 * What an import names, as the layers see it: a root-relative module path for "@/…" and relative
 * imports (without extension), the package name otherwise.
 */
export function importTarget(file: string, specifier: string): string {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (specifier.startsWith('./') || specifier.startsWith('../')) {
    return path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
  }
  return specifier;
}

/** The modules a source text imports, re-exports, requires or loads lazily. */
export function importsOf(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((entry) => entry.fileName);
}

/** The imports of `file` (root-relative, "/"-separated) that break a layer rule. */
export function layerViolations(file: string, imports: string[]): Violation[] {
  const folder = file.split('/')[0];
  const violations: Violation[] = [];
  for (const imported of imports) {
    const target = importTarget(file, imported);
    for (const rule of RULES) {
      if (rule.folder === folder && rule.refuses(target))
        violations.push({ file, imported, rule: rule.rule });
    }
    for (const rule of EVERYWHERE) {
      if (file.includes('/') && !rule.except.includes(folder) && rule.refuses(target))
        violations.push({ file, imported, rule: rule.rule });
    }
  }
  return violations;
}

/** Every layer break in the app's source (test files left out: they may reach across). */
export function scanLayers(root = ROOT): { files: string[]; violations: Violation[] } {
  const files = appFiles(root);
  const violations = files.flatMap((file) =>
    layerViolations(file, importsOf(fs.readFileSync(path.join(root, file), 'utf8'))),
  );
  return { files, violations };
}
