import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages don't declare themselves side-effect free, so without this every
// component would land in the first load. CSS imports keep their side effects.
const sideEffectFree = /node_modules[\\/](@ionic[\\/](react|core)|@stencil)[\\/].*\.[cm]?js$/;

// The page a stored session opens first: its code, styles and fonts are fetched with the first
// chunk instead of after it has run, and the text is drawn once, in Roboto.
const FIRST_SCREEN = /[\\/]src[\\/]screens[\\/]home_screen\.tsx$/;
const FIRST_FONTS = /roboto-latin-(400|500|700)-normal-[\w-]+\.woff2$/;

// @ionic/react builds some wrappers (nav, router outlet, tab bar) with calls not marked pure, so
// they and their web components would stay in the first load though nothing renders them.
const IONIC_REACT = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const UNMARKED_WRAPPERS = /= (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/g;

// The overlay wrappers (modal, toast, alert...) define their element when @ionic/react loads, which
// keeps the element's code (ion-modal's is the largest) in the first load. Left undefined there,
// each is defined where a page imports its wrapper, as the routing wrappers are.
const INLINE_OVERLAY_DEFINE = /(createInlineOverlayComponent\('[\w-]+', )defineCustomElement\$\w+/g;

function ionicWrappersPure(): Plugin {
  return {
    name: 'ionic-wrappers-pure',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return;
      const pure = code.replace(UNMARKED_WRAPPERS, '= /*@__PURE__*/ $1(');
      return { code: pure.replace(INLINE_OVERLAY_DEFINE, '$1undefined'), map: null };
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

function ioniconsWrittenIn(): Plugin {
  let icons: Map<string, string> | undefined;
  const table = () => {
    if (icons) return icons;
    const source = readFileSync(fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url)), 'utf8');
    icons = new Map([...source.matchAll(/^export const (\w+) = ("[^"\n]*")$/gm)].map((m) => [m[1]!, m[2]!]));
    return icons;
  };
  return {
    name: 'ionicons-written-in',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return;
      const constants = (list: string) =>
        namedImports(list)
          .map(({ name, alias }) => {
            const svg = table().get(name);
            if (!svg) this.error(`no icon named ${name} in ionicons`);
            return `const ${alias} = ${svg};`;
          })
          .join(' ');
      return { code: code.replace(ICONS_MODULE, (_, list: string) => constants(list)), map: null };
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

function ionicWrappersOnePerModule(): Plugin {
  let wrappers: Map<string, string> | undefined;
  let apart: Map<string, string> | undefined;
  const source = () => readFileSync(fileURLToPath(new URL('./node_modules/@ionic/react/dist/index.js', import.meta.url)), 'utf8');
  const table = () => {
    if (wrappers) return wrappers;
    const code = source();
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
    for (const m of code.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{[\s\S]*?^\}\);$/gm)) {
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
    if (apart) return apart;
    const code = source();
    apart = new Map();
    for (const m of code.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ create(?:Routing|InlineOverlay)Component\('([\w-]+)', /gm)) {
      apart.set(m[1]!, m[2]!);
    }
    return apart;
  };
  return {
    name: 'ionic-wrappers-one-per-module',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('@ionic/react')) return;
      return {
        code: code.replace(IONIC_IMPORT, (all, list: string) => {
          const kept: string[] = [];
          const moved: string[] = [];
          for (const { name, alias, spec } of namedImports(list)) {
            if (table().has(name)) moved.push(`import { ${name} as ${alias} } from '${IONIC_ID}${name}';`);
            else {
              kept.push(spec);
              if (definedApart().has(name)) moved.push(`import '${IONIC_DEPS_ID}${name}';`);
            }
          }
          if (moved.length === 0) return all;
          return [...(kept.length ? [`import { ${kept.join(', ')} } from '@ionic/react';`] : []), ...moved].join(' ');
        }),
        map: null,
      };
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
  };
}

function firstScreenPreloads(): Plugin {
  return {
    name: 'first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        const screen = chunks.find((c) => c.facadeModuleId && FIRST_SCREEN.test(c.facadeModuleId));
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
        const fonts = Object.keys(bundle).filter((f) => FIRST_FONTS.test(f));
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

export default defineConfig(({ mode }) => ({
  plugins: [ioniconsWrittenIn(), ionicWrappersOnePerModule(), react(), ionicWrappersPure(), firstScreenPreloads()],
  // A literal in every module, so production builds drop the test hooks entirely.
  define: { __E2E_BUILD__: JSON.stringify(mode === 'e2e') },
  build: {
    assetsDir: 'static',
    target: 'es2022',
    // React and Ionic's core share one first chunk; its gzip size is what the benchmark watches.
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id),
        // Classes extending React.Component read a property when defined; counting that as a side
        // effect would keep unused class wrappers of @ionic/react (router outlet, back button).
        propertyReadSideEffects: false,
      },
    },
  },
  server: { host: '127.0.0.1' },
}));
