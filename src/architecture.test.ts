// Which folder of src/ may import which, checked over every import of every file: static,
// dynamic `import()`, `export ... from`, type imports and `typeof import()`.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** Top to bottom; a folder imports itself or any folder below it. */
const LAYERS = ['app', 'screens', 'widgets', 'ui', 'services', 'core', 'models', 'platform'] as const;

/** Packages that reach the device: only `platform/` speaks to them. */
const NATIVE_PACKAGE = /^(@capacitor\/|capacitor-secure-storage-plugin($|\/))/;

/** The one module through which a screen area reaches another. */
const OPENERS = 'screens/open.tsx';

/** Tests and their helpers may import anything. */
const isTestCode = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('test/');

/** One import, as the checks see it: `from` and a resolved `to` are paths under src/. */
interface ImportEdge {
  /**
   * Includes the file extension, which the test-code check relies on.
   */
  from: string;
  /** The path under src/ for a relative import, the bare specifier for a package. */
  to: string;
  /**
   * Decides which rules apply: packages are held to the native plugin rule alone, relative imports
   * to the test, layer and area rules.
   */
  isPackage: boolean;
}

/**
 * Position in LAYERS, 0 for app down to 7 for platform, so a smaller number is a higher layer.
 * Anything else, including a file directly under src/, gives -1.
 */
const layerOf = (file: string) => LAYERS.indexOf(file.split('/')[0] as (typeof LAYERS)[number]);
/**
 * The folder under screens/ that a file belongs to: screens/home/home_screen.tsx gives home. A
 * file directly in screens/ has no third part and gives undefined, which is what lets
 * screens/open.tsx import any area and be imported by any.
 */
const areaOf = (file: string) => {
  const [top, area, rest] = file.split('/');
  return top === 'screens' && rest !== undefined ? area : undefined;
};

/** Every rule the import breaks, each as one line naming both ends. */
function violations({ from, to, isPackage }: ImportEdge): string[] {
  // Looks at the importing side only; an import that points at test code is judged further down.
  if (isTestCode(from)) return [];
  const found: string[] = [];
  if (isPackage) {
    if (NATIVE_PACKAGE.test(to) && !from.startsWith('platform/')) {
      found.push(`${from} imports ${to}: only src/platform/ talks to native plugins`);
    }
    // Ends here for packages, because a bare specifier is no path under src/ and its first part
    // must not be read as a layer.
    return found;
  }
  // Returns at once, so such an import yields this one message and no layer message on top.
  if (to.startsWith('test/') || /\.test\.tsx?$/.test(to)) {
    found.push(`${from} imports ${to}: app code does not import test code`);
    return found;
  }
  const fromLayer = layerOf(from);
  const toLayer = layerOf(to);
  // Both ends must be in a known layer, so -1 never takes part in the comparison. For
  // services/api_service.ts importing ui/snackbar, 3 is less than 4 and the import is reported;
  // equal numbers, meaning the same layer, pass.
  if (fromLayer >= 0 && toLayer >= 0 && toLayer < fromLayer) {
    found.push(`${from} imports ${to}: ${LAYERS[fromLayer]}/ sits below ${LAYERS[toLayer]}/, imports point down only`);
  }
  const fromArea = areaOf(from);
  const toArea = areaOf(to);
  // Applies only between two files that each sit in an area. Both are then in the screens layer,
  // where the check above finds nothing to report.
  if (fromArea !== undefined && toArea !== undefined && fromArea !== toArea) {
    found.push(`${from} imports ${to}: screens/${fromArea}/ reaches screens/${toArea}/ only through ${OPENERS}`);
  }
  return found;
}

/** The imports one source file makes, read by the TypeScript scanner (not by a pattern). */
function importsOf(from: string, text: string): ImportEdge[] {
  // Yields the specifiers as written in the text, without resolving them or type-checking the
  // file.
  const { importedFiles } = ts.preProcessFile(text, true, true);
  // A leading dot marks a relative import. Joining it to the importer's folder also folds the
  // parent steps: from screens/home/x.tsx, ../b becomes screens/b. Backslashes are turned into
  // slashes so that paths compare equal on Windows too.
  return importedFiles.map(({ fileName }) =>
    fileName.startsWith('.')
      ? { from, to: join(dirname(from), fileName).split('\\').join('/'), isPackage: false }
      : { from, to: fileName, isPackage: true },
  );
}

/**
 * This test sits directly in src/, so its own folder is the root of the scan.
 */
const src = resolve(import.meta.dirname);

/**
 * Returns paths relative to src/ with forward slashes, the same form an ImportEdge uses, so they
 * can be looked up directly. Sorting keeps the order of reported violations stable.
 */
function sourceFiles(): string[] {
  return readdirSync(src, { recursive: true, encoding: 'utf8' })
    .map((f) => f.split('\\').join('/'))
    .filter((f) => /\.tsx?$/.test(f))
    .sort();
}

/** A relative import names a module without its extension; find the file it means. */
function withExtension(path: string, files: Set<string>): string {
  // The rules depend on the full name. A test module is recognised by its .test.ts ending, and a
  // folder import such as screens/home shows its area only once it becomes screens/home/index.ts.
  for (const candidate of [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`]) {
    if (files.has(candidate)) return candidate;
  }
  // Stylesheets and other files outside the scanned set keep their path, which still names the
  // layer and area they lie in.
  return path;
}

describe('import boundaries', () => {
  // These edges go straight to violations, without reading files, so each rule is pinned even
  // while the real tree breaks none. An empty list means the import is allowed.
  it.each<[string, ImportEdge, string[]]>([
    ['down a layer', { from: 'screens/home/home_screen.tsx', to: 'widgets/button', isPackage: false }, []],
    ['within a layer', { from: 'ui/snackbar.ts', to: 'ui/navigation/navigator', isPackage: false }, []],
    ['within an area', { from: 'screens/selling/order_sheet.tsx', to: 'screens/selling/order_sheet.rules', isPackage: false }, []],
    ['an area to the openers', { from: 'screens/bills/ppob_billing_screen.tsx', to: 'screens/open.tsx', isPackage: false }, []],
    ['the openers to an area', { from: 'screens/open.tsx', to: 'screens/home/home_screen', isPackage: false }, []],
    ['app to a screen', { from: 'app/splash_screen.tsx', to: 'screens/open.tsx', isPackage: false }, []],
    ['a plugin from platform', { from: 'platform/share.ts', to: '@capacitor/share', isPackage: true }, []],
    ['any package from a test', { from: 'ui/snackbar.test.ts', to: '@capacitor/core', isPackage: true }, []],
    ['anything from test helpers', { from: 'test/setup.ts', to: 'app/start', isPackage: false }, []],
    ['an ordinary package anywhere', { from: 'core/format.ts', to: 'react', isPackage: true }, []],
    [
      'up a layer',
      { from: 'services/api_service.ts', to: 'ui/snackbar', isPackage: false },
      ['services/api_service.ts imports ui/snackbar: services/ sits below ui/, imports point down only'],
    ],
    [
      'a screen from the kit',
      { from: 'widgets/button.tsx', to: 'screens/open.tsx', isPackage: false },
      ['widgets/button.tsx imports screens/open.tsx: widgets/ sits below screens/, imports point down only'],
    ],
    [
      'another area directly',
      { from: 'screens/bills/ppob_billing_screen.tsx', to: 'screens/selling/pin_modal', isPackage: false },
      ['screens/bills/ppob_billing_screen.tsx imports screens/selling/pin_modal: screens/bills/ reaches screens/selling/ only through screens/open.tsx'],
    ],
    [
      'a plugin outside platform',
      { from: 'services/location_service.ts', to: '@capacitor/geolocation', isPackage: true },
      ['services/location_service.ts imports @capacitor/geolocation: only src/platform/ talks to native plugins'],
    ],
    [
      'the secure storage plugin outside platform',
      { from: 'services/api/session.ts', to: 'capacitor-secure-storage-plugin', isPackage: true },
      ['services/api/session.ts imports capacitor-secure-storage-plugin: only src/platform/ talks to native plugins'],
    ],
    [
      'test helpers from app code',
      { from: 'ui/navigation/fakes.ts', to: 'test/plugin_fakes', isPackage: false },
      ['ui/navigation/fakes.ts imports test/plugin_fakes: app code does not import test code'],
    ],
  ])('%s', (_name, edge, expected) => {
    // Compares the whole list, so an extra message fails the case as much as a missing one.
    expect(violations(edge)).toEqual(expected);
  });

  // Eight lines go in and seven imports come out: the last line only holds import text inside a
  // string literal. The paths expected are already resolved against screens/home/.
  it('reads static, dynamic, re-exported and type imports, and no import written in a string', () => {
    const text = [
      "import type { A } from './a';",
      "export { b } from '../b';",
      "export * from './c';",
      "const d = () => import('../../d');",
      "import './e.css';",
      "type F = typeof import('./f');",
      "import { g } from '@capacitor/core';",
      'const h = "import(\'./h\')";',
    ].join('\n');
    expect(importsOf('screens/home/x.tsx', text).map((e) => e.to)).toEqual([
      'screens/home/a',
      'screens/b',
      'screens/home/c',
      'd',
      'screens/home/e.css',
      'screens/home/f',
      '@capacitor/core',
    ]);
  });

  it('every file under src/ keeps to them', () => {
    const files = sourceFiles();
    const known = new Set(files);
    // Only relative targets get their extension looked up; package specifiers pass through as they
    // are. The result is one flat list of messages over the whole tree.
    const broken = files.flatMap((from) =>
      importsOf(from, readFileSync(resolve(src, from), 'utf8')).flatMap((edge) =>
        violations(edge.isPackage ? edge : { ...edge, to: withExtension(edge.to, known) }),
      ),
    );
    // Sanity: the scan did read the tree.
    expect(files.length).toBeGreaterThan(100);
    // The joined list is the failure message, so one run shows every offending import.
    expect(broken, `\n${broken.join('\n')}\n`).toEqual([]);
  });

  // Guards the layer rule itself: a folder absent from LAYERS has index -1, which violations
  // skips, so its imports would go unchecked for direction.
  it('every top folder of src/ is a layer or test helpers', () => {
    // Files lying directly in src/ have no slash and are left out, as they belong to no folder.
    const tops = new Set(sourceFiles().filter((f) => f.includes('/')).map((f) => f.split('/')[0]!));
    const unknown = [...tops].filter((t) => t !== 'test' && layerOf(`${t}/`) < 0);
    expect(unknown, `folders in no layer: ${unknown.join(', ')}`).toEqual([]);
  });
});
