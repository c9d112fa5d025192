// The build's rewrites of Ionic and ionicons that keep the first load small. Each one rewrites a
// shape of code found in a package or in the app; if an upgrade changes that shape the rewrite
// finds nothing, the build still succeeds and start-up quietly grows. So every rewrite notes what
// it has matched, and the app's build fails at its end when something expected was never seen.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

const APP_ROOT = resolve(import.meta.dirname, '../..');
const fromPackages = (path: string) => () => readFileSync(resolve(APP_ROOT, 'node_modules', path), 'utf8');

/**
 * What one plugin must have matched by the end of the build. Only the app's own build is held to
 * it: the benchmark's yardstick pages are built with this config but hold neither Ionic nor home.
 */
function expectations(plugin: string, expected: string[]) {
  const found = new Set<string>();
  let app = false;
  return {
    configResolved(config: ResolvedConfig) {
      app = resolve(config.root) === APP_ROOT;
    },
    found: (what: string) => found.add(what),
    /** Throws, naming the plugin and each expectation no module met. */
    check() {
      const missing = app ? expected.filter((what) => !found.has(what)) : [];
      if (missing.length) {
        throw new Error(
          `[${plugin}] found nothing to rewrite: ${missing.join('; ')}. ` +
            'The code it expects has changed (a package upgrade, a moved file); update the plugin.',
        );
      }
    },
  };
}

/** `code.replace(pattern, ...)` that also says whether the pattern matched. */
function replaceCounting(code: string, pattern: RegExp, replacer: (match: string, ...groups: string[]) => string) {
  let count = 0;
  const out = code.replace(pattern, (match: string, ...groups: string[]) => {
    count++;
    return replacer(match, ...groups);
  });
  return { code: out, matched: count > 0 };
}

// @ionic/react builds some wrappers (nav, router outlet, tab bar) with calls not marked pure, so
// they and their web components would stay in the first load though nothing renders them.
const IONIC_REACT = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const UNMARKED_WRAPPERS = /= (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/g;

// The overlay wrappers (modal, toast, alert...) define their element when @ionic/react loads, which
// keeps the element's code (ion-modal's is the largest) in the first load. Left undefined there,
// each is defined where a page imports its wrapper, as the routing wrappers are.
const INLINE_OVERLAY_DEFINE = /(createInlineOverlayComponent\('[\w-]+', )defineCustomElement\$\w+/g;

export function ionicWrappersPure(): Plugin {
  const seen = 'the module @ionic/react/dist/index.js';
  const pure = `unmarked wrapper calls ${UNMARKED_WRAPPERS} in @ionic/react/dist/index.js`;
  const overlays = `overlay defines ${INLINE_OVERLAY_DEFINE} in @ionic/react/dist/index.js`;
  const checks = expectations('ionic-wrappers-pure', [seen, pure, overlays]);
  return {
    name: 'ionic-wrappers-pure',
    apply: 'build',
    configResolved: checks.configResolved,
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return;
      checks.found(seen);
      const marked = replaceCounting(code, UNMARKED_WRAPPERS, (_, call) => `= /*@__PURE__*/ ${call}(`);
      if (marked.matched) checks.found(pure);
      const undefinedOverlays = replaceCounting(marked.code, INLINE_OVERLAY_DEFINE, (_, head) => `${head}undefined`);
      if (undefinedOverlays.matched) checks.found(overlays);
      return { code: undefinedOverlays.code, map: null };
    },
    buildEnd(error) {
      if (!error) checks.check();
    },
  };
}

// ionicons ships every icon in one module, which a bundler cannot split: each page would load
// the icons of all pages. Each importing module gets the few icons it names written in as
// constants instead: an icon two pages share is a few hundred bytes twice, where a module of its
// own would be a request of its own before the page can draw.
const ICONS_MODULE = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** What an `import { a, b as c } from '…'` list names: each imported name, its local name, its text. */
function namedImports(list: string) {
  return list
    .split(',')
    .map((spec) => spec.trim())
    .filter(Boolean)
    .map((spec) => {
      const [name = spec, alias = name] = spec.split(/\s+as\s+/);
      return { name, alias, spec };
    });
}

export function ioniconsWrittenIn(readIcons = fromPackages('ionicons/icons/index.mjs')): Plugin {
  let icons: Map<string, string> | undefined;
  const table = () => {
    icons ??= new Map([...readIcons().matchAll(/^export const (\w+) = ("[^"\n]*")$/gm)].map((m) => [m[1]!, m[2]!]));
    return icons;
  };
  const imports = `an app module's ${ICONS_MODULE}`;
  const checks = expectations('ionicons-written-in', [imports]);
  return {
    name: 'ionicons-written-in',
    apply: 'build',
    enforce: 'pre',
    configResolved: checks.configResolved,
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return;
      const constants = (list: string) =>
        namedImports(list)
          .map(({ name, alias }) => {
            const svg = table().get(name);
            if (!svg) this.error(`[ionicons-written-in] no icon named ${name} in ionicons/icons/index.mjs (${id})`);
            return `const ${alias} = ${svg};`;
          })
          .join(' ');
      const written = replaceCounting(code, ICONS_MODULE, (_, list) => constants(list));
      if (written.matched) checks.found(imports);
      return { code: written.code, map: null };
    },
    buildEnd(error) {
      if (!error) checks.check();
    },
  };
}

// @ionic/react is one module, so every wrapper some page imports (and its web component) lands in
// the first load. Most wrappers are one createComponent call each: rebuilt one per module, each
// page's chunk carries the components it uses.
const IONIC_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;
const IONIC_ID = '\0ionic-react:';
// Wrappers that do not define all they draw (the routing ones leave out the button's ripple, the
// overlay ones their own element): the component's own define function defines it all, where the
// page imports the wrapper.
const IONIC_DEPS_ID = '\0ionic-react-deps:';
// Routing wrappers add only Ionic-router links, which this app never uses (it has its own
// navigator): the button is built like the plain ones, so it leaves the first load too.
const ROUTING_AS_PLAIN: Record<string, { tag: string; events: Record<string, string> }> = {
  IonButton: { tag: 'ion-button', events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } },
};
const COMPONENT_WRAPPER = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{[\s\S]*?^\}\);$/gm;
const DEFINED_APART = /^const (Ion\w+) = \/\*@__PURE__\*\/ create(?:Routing|InlineOverlay)Component\('([\w-]+)', /gm;

export function ionicWrappersOnePerModule(readIonicReact = fromPackages('@ionic/react/dist/index.js')): Plugin {
  let wrappers: Map<string, string> | undefined;
  let apart: Map<string, string> | undefined;
  const table = () => {
    if (wrappers) return wrappers;
    const code = readIonicReact();
    wrappers = new Map();
    for (const [name, { tag, events }] of Object.entries(ROUTING_AS_PLAIN)) {
      wrappers.set(
        name,
        [
          `import React from 'react';`,
          `import { createComponent } from '@stencil/react-output-target/runtime';`,
          `import { ${name} as Element, defineCustomElement } from '@ionic/core/components/${tag}.js';`,
          `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${tag}', elementClass: Element, react: React, events: ${JSON.stringify(events)}, defineCustomElement });`,
        ].join('\n'),
      );
    }
    for (const m of code.matchAll(COMPONENT_WRAPPER)) {
      const name = m[1]!;
      const element = code.match(new RegExp(`^import \\{ ${name} as ${name}\\$1, defineCustomElement as [\\w$]+ \\} from '[^']+';$`, 'm'));
      if (!element) continue;
      wrappers.set(
        name,
        [
          `import React from 'react';`,
          `import { createComponent } from '@stencil/react-output-target/runtime';`,
          element[0],
          `export ${m[0]}`,
        ].join('\n'),
      );
    }
    return wrappers;
  };
  const definedApart = () => {
    apart ??= new Map([...readIonicReact().matchAll(DEFINED_APART)].map((m) => [m[1]!, m[2]!]));
    return apart;
  };
  const imports = `an app module's ${IONIC_IMPORT}`;
  const rebuilt = `a wrapper of @ionic/react/dist/index.js matching ${COMPONENT_WRAPPER} that the app imports`;
  const defined = `a routing or overlay wrapper matching ${DEFINED_APART} that the app imports`;
  const checks = expectations('ionic-wrappers-one-per-module', [imports, rebuilt, defined]);
  return {
    name: 'ionic-wrappers-one-per-module',
    apply: 'build',
    enforce: 'pre',
    configResolved: checks.configResolved,
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('@ionic/react')) return;
      const split = replaceCounting(code, IONIC_IMPORT, (all, list) => {
        const kept: string[] = [];
        const moved: string[] = [];
        for (const { name, alias, spec } of namedImports(list)) {
          if (table().has(name)) {
            moved.push(`import { ${name} as ${alias} } from '${IONIC_ID}${name}';`);
            if (!(name in ROUTING_AS_PLAIN)) checks.found(rebuilt);
          } else {
            kept.push(spec);
            if (definedApart().has(name)) {
              moved.push(`import '${IONIC_DEPS_ID}${name}';`);
              checks.found(defined);
            }
          }
        }
        if (moved.length === 0) return all;
        return [...(kept.length ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []), ...moved].join(' ');
      });
      if (split.matched) checks.found(imports);
      return { code: split.code, map: null };
    },
    resolveId(id) {
      if (id.startsWith(IONIC_ID) || id.startsWith(IONIC_DEPS_ID)) return id;
    },
    load(id) {
      if (id.startsWith(IONIC_ID)) return table().get(id.slice(IONIC_ID.length));
      if (id.startsWith(IONIC_DEPS_ID)) {
        const tag = definedApart().get(id.slice(IONIC_DEPS_ID.length));
        return `import { defineCustomElement } from '@ionic/core/components/${tag}.js';\ndefineCustomElement();`;
      }
    },
    buildEnd(error) {
      if (!error) checks.check();
    },
  };
}

// The page a stored session opens first: its code, styles and fonts are fetched with the first
// chunk instead of after it has run, and the text is drawn once, in Roboto.
const FIRST_SCREEN = /[\\/]src[\\/]screens[\\/]home[\\/]home_screen\.tsx$/;
const FIRST_FONTS = /roboto-latin-(400|500|700)-normal-[\w-]+\.woff2$/;

export function firstScreenPreloads(): Plugin {
  const screenChunk = `a chunk whose entry matches ${FIRST_SCREEN}`;
  const fontFiles = `font files matching ${FIRST_FONTS}`;
  const checks = expectations('first-screen-preloads', [screenChunk, fontFiles]);
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    configResolved: checks.configResolved,
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        const screen = chunks.find((c) => c.facadeModuleId && FIRST_SCREEN.test(c.facadeModuleId));
        const fonts = Object.keys(bundle).filter((f) => FIRST_FONTS.test(f));
        if (screen) checks.found(screenChunk);
        if (fonts.length) checks.found(fontFiles);
        checks.check();
        if (!screen) return;
        const entry = chunks.find((c) => c.isEntry);
        const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (loaded.has(fileName) || scripts.has(fileName)) return;
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') return;
          scripts.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        visit(screen.fileName);
        return [
          ...fonts.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${f}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
          // Vite's loader finds these already in the page and does not add them again.
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `/${f}` }, injectTo: 'head' as const })),
          ...[...scripts].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `/${f}`, crossorigin: '' }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
