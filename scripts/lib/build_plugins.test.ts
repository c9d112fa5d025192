// The start-up rewrites fail the app's build when the code they rewrite has changed shape.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstScreenPreloads, ionicWrappersOnePerModule, ionicWrappersPure, ioniconsWrittenIn } from './build_plugins';

/**
 * Drives the Vite plugins by calling their hooks directly, with small strings in place of the real
 * packages, so no bundler runs. The build helper follows Vite's order: resolve the config,
 * transform each module, end the build, where a plugin throws if an expected shape was never seen.
 * One group covers the three source rewrites, the other the preload tags, which are checked inside
 * the HTML hook instead.
 */
const APP_ROOT = resolve(import.meta.dirname, '../..');
const IONIC_REACT_ID = `${APP_ROOT}/node_modules/@ionic/react/dist/index.js`;
const HOME_ID = `${APP_ROOT}/src/screens/home/home_screen.tsx`;

/**
 * Stands in for the plugin context: like the bundler's own, error must throw, because a transform
 * counts on not continuing after it.
 */
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};
function call(hook: unknown, ...args: unknown[]): unknown {
  // A hook is either a plain function or an object with a handler, as transformIndexHtml is here;
  // both end up as one function called with the context as this.
  const fn = (typeof hook === 'function' ? hook : (hook as { handler: unknown }).handler) as (...a: unknown[]) => unknown;
  return fn.apply(context, args);
}

/** One build through `plugin`: its modules transformed in turn, then the build's end. */
function build(plugin: Plugin, modules: Record<string, string>, root = APP_ROOT) {
  // Must come first: the root decides whether this counts as the app's build, and only then does
  // the end check demand anything.
  call(plugin.configResolved, { root });
  const out = Object.entries(modules).map(([id, code]) => (call(plugin.transform, code, id) as { code: string } | undefined)?.code);
  // Called without an error, as after a successful build; given one, the plugins skip their check.
  call(plugin.buildEnd);
  return out;
}

/**
 * Holds one sample per pattern: IonContent as a plain component with its import, IonModal as an
 * overlay with a define to drop, and IonNav as a call not marked pure. Line starts and the closing
 * "});" matter, since the patterns anchor on them.
 */
const IONIC_REACT = [
  `import { IonContent as IonContent$1, defineCustomElement as defineCustomElement$2 } from '@ionic/core/components/ion-content.js';`,
  `const IonContent = /*@__PURE__*/ createComponent({`,
  `    tagName: 'ion-content',`,
  `});`,
  `const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$9);`,
  `const IonNav = createForwardRef(IonNavInner, 'IonNav');`,
].join('\n');
const ICONS = 'export const home = "data:image/svg+xml;utf8,<svg/>"\n';
const PAGE = `import { IonContent, IonModal } from '@ionic/react';\nimport { home } from 'ionicons/icons';\n`;

describe('build rewrites', () => {
  it('rewrite the shapes they know, and end the build quietly', () => {
    const [pure] = build(ionicWrappersPure(), { [IONIC_REACT_ID]: IONIC_REACT });
    expect(pure).toContain('= /*@__PURE__*/ createForwardRef(');
    expect(pure).toContain(`createInlineOverlayComponent('ion-modal', undefined)`);
    const [icons] = build(ioniconsWrittenIn(() => ICONS), { '/app/src/page.tsx': PAGE });
    expect(icons).toContain('const home = "data:image/svg+xml;utf8,<svg/>";');
    const [split] = build(ionicWrappersOnePerModule(() => IONIC_REACT), { '/app/src/page.tsx': PAGE });
    // IonContent is rebuilt as a virtual module of its own; IonModal keeps its package import and
    // gains one that defines its element. The leading \0 marks ids that are not files.
    expect(split).toContain(`from '\0ionic-react:IonContent'`);
    expect(split).toContain(`import '\0ionic-react-deps:IonModal'`);
  });

  // Each row breaks one shape and leaves the plugin's other expectations met, except the first,
  // where the package module never appears at all.
  it.each([
    ['ionic-wrappers-pure', 'the module @ionic/react', () => build(ionicWrappersPure(), { '/app/src/page.tsx': PAGE })],
    [
      'ionic-wrappers-pure',
      'unmarked wrapper calls',
      () => build(ionicWrappersPure(), { [IONIC_REACT_ID]: IONIC_REACT.replace('createForwardRef(', 'forwardRefOf(') }),
    ],
    [
      'ionic-wrappers-pure',
      'overlay defines',
      () => build(ionicWrappersPure(), { [IONIC_REACT_ID]: IONIC_REACT.replace('createInlineOverlayComponent', 'inlineOverlay') }),
    ],
    [
      'ionicons-written-in',
      "an app module's",
      () => build(ioniconsWrittenIn(() => ICONS), { '/app/src/page.tsx': `import * as icons from 'ionicons/icons';` }),
    ],
    [
      'ionic-wrappers-one-per-module',
      'a wrapper of @ionic/react',
      () => build(ionicWrappersOnePerModule(() => IONIC_REACT.replace('createComponent({', 'createComponent2({')), { '/app/src/page.tsx': PAGE }),
    ],
    [
      'ionic-wrappers-one-per-module',
      'a routing or overlay wrapper',
      () => build(ionicWrappersOnePerModule(() => IONIC_REACT.replace('createInlineOverlayComponent', 'overlay')), { '/app/src/page.tsx': PAGE }),
    ],
  ])('%s fails the build when nothing matched %s', (plugin, what, run) => {
    // A string given to toThrow matches as a substring, so each row needs only the start of the
    // first missing expectation.
    expect(run).toThrow(`[${plugin}] found nothing to rewrite: ${what}`);
  });

  it('hold a yardstick page built with the same config to nothing', () => {
    // Any root other than the app's turns the expectations off, though none of the three plugins
    // finds a match in this module.
    const elsewhere = resolve(APP_ROOT, 'bench/.yardsticks/floor');
    for (const plugin of [ionicWrappersPure(), ioniconsWrittenIn(() => ICONS), ionicWrappersOnePerModule(() => IONIC_REACT)]) {
      expect(() => build(plugin, { '/floor/main.tsx': 'export {};' }, elsewhere)).not.toThrow();
    }
  });
});

describe('first-screen-preloads', () => {
  const chunk = (fileName: string, extra: object = {}) => ({ type: 'chunk', fileName, imports: [], facadeModuleId: null, ...extra });
  const bundle = (withHome: boolean) => ({
    'static/index.js': chunk('static/index.js', { isEntry: true }),
    ...(withHome ? { 'static/home.js': chunk('static/home.js', { facadeModuleId: HOME_ID }) } : {}),
    'static/roboto-latin-400-normal-abc.woff2': { type: 'asset' },
  });
  const html = (withHome: boolean) => {
    const plugin = firstScreenPreloads();
    call(plugin.configResolved, { root: APP_ROOT });
    return call(plugin.transformIndexHtml, '', { bundle: bundle(withHome) });
  };

  it('preloads the first screen and its fonts', () => {
    // The whole list is compared, so order counts: fonts, then scripts. The entry chunk gets no
    // tag because the page already loads it, and no stylesheet appears because the sample chunks
    // carry no CSS.
    expect(html(true)).toEqual([
      expect.objectContaining({ attrs: expect.objectContaining({ rel: 'preload', href: '/static/roboto-latin-400-normal-abc.woff2' }) }),
      expect.objectContaining({ attrs: expect.objectContaining({ rel: 'modulepreload', href: '/static/home.js' }) }),
    ]);
  });

  it('fails the build when no chunk is the first screen', () => {
    // The font is still in the bundle, so the screen's chunk is the only expectation missing.
    expect(() => html(false)).toThrow('[first-screen-preloads] found nothing to rewrite: a chunk whose entry matches');
  });
});
