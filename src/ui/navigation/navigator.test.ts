// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { foreignStack, settle } from './fakes';
import { domForeignOverlays } from './foreign_overlays';
import { AppNavigator } from './navigator';

describe('back button', () => {
  it('waits while the top layer is still closing, so the page under it stays', () => {
    const n = new AppNavigator();
    const order = n.presentPage('order');
    n.presentSheet('pin').dismiss();
    // True means the press was used up, even though it closed nothing: the sheet is dismissed but
    // still in the stack.
    expect(n.handleBack()).toBe(true);
    expect(order.isOpen).toBe(true);
    // Removing the closed sheet makes the order page the top layer, so the next press reaches it.
    settle(n);
    n.handleBack();
    expect(order.isOpen).toBe(false);
  });

  // `closeOnBack` falls back to `dismissible` when left out, so the last row sets both to show
  // that the explicit value wins. In each row the sheet below stays open, because one press acts
  // on one layer at most.
  it.each([
    ['a dismissible sheet closes', { dismissible: true }, false],
    ['a locked dialog stays', { dismissible: false }, true],
    ['a locked sheet that allows back closes', { dismissible: false, closeOnBack: true }, false],
  ])('%s', (_name, options, staysOpen) => {
    const n = new AppNavigator();
    const below = n.presentSheet('below');
    const top = n.presentDialog('top', options);
    expect(n.handleBack()).toBe(true);
    expect(top.isOpen).toBe(staysOpen);
    expect(below.isOpen).toBe(true);
  });

  it('reports nothing to close on the first page', () => {
    const n = new AppNavigator();
    n.replaceAll('root');
    // With no layer open, false tells the caller that the press is still unhandled.
    expect(n.handleBack()).toBe(false);
  });

  it('hands the result to the opener once the overlay is gone', async () => {
    const n = new AppNavigator();
    const sheet = n.presentSheet<string>('pin');
    sheet.dismiss('123456');
    // The handle keeps the value of the first dismissal and ignores later ones, so a double tap
    // cannot replace the result. The promise itself settles only when the layer is removed.
    sheet.dismiss('654321');
    settle(n);
    await expect(sheet.result).resolves.toBe('123456');
  });

  it('closes every overlay on a stack reset', async () => {
    const n = new AppNavigator();
    const page = n.push('page');
    const dialog = n.presentDialog('busy', { dismissible: false });
    // A reset also closes a layer that refuses backdrop taps and the back button, since
    // `dismissible: false` limits the user and not the app.
    n.replaceAll('login');
    expect(dialog.isOpen).toBe(false);
    settle(n);
    await expect(page).resolves.toBeUndefined();
    expect(n.depth).toBe(0);
  });
});

describe('back with Ionic overlays opened outside the navigator', () => {
  // Columns after the name: the `dismissible` flag of each foreign overlay in opening order, the
  // layer beneath them if there is one, which of them are closed after one press, and what
  // `handleBack` returns. A locked alert still gives true, so the press does not fall through to
  // the sheet or the app.
  it.each([
    ['a select over a sheet closes, the sheet stays', [true], 'sheet', [true], true],
    ['a locked alert stays, and so does the sheet', [false], 'sheet', [false], true],
    ['the top of two selects closes first', [true, true], 'sheet', [false, true], true],
    ['a select on the first page closes; the app stays', [true], null, [true], true],
  ] as const)('%s', (_name, dismissible, layer, closed, handled) => {
    const f = foreignStack();
    const n = new AppNavigator(f.probe);
    n.replaceAll('root');
    const sheet = layer ? n.presentSheet('below') : null;
    for (const d of dismissible) f.open(d);
    expect(n.handleBack()).toBe(handled);
    expect(f.shown.map((o) => o.closed)).toEqual(closed);
    expect(sheet?.isOpen ?? null).toBe(layer ? true : null);
  });

  it('closes the layer once no foreign overlay is left', () => {
    const f = foreignStack();
    const n = new AppNavigator(f.probe);
    const sheet = n.presentSheet('below');
    f.open();
    // The first press is spent on the select, the second on the sheet.
    n.handleBack();
    n.handleBack();
    expect(sheet.isOpen).toBe(false);
  });

  it('finds the topmost shown Ionic overlay and skips the navigator\'s own', () => {
    // Just the popover should count: the modal carries the navigator's attribute, the alert is
    // hidden, and toasts are not among the tags looked up.
    document.body.innerHTML = `
      <ion-modal data-nav-layer="1"></ion-modal>
      <ion-popover class="select-popover"></ion-popover>
      <ion-alert class="overlay-hidden"></ion-alert>
      <ion-toast></ion-toast>`;
    const dismissed: string[] = [];
    for (const el of document.body.children) {
      // jsdom knows these tags only as plain elements, so the members the probe reads are added by
      // hand. The recorded role shows which element was asked to close, and how.
      Object.assign(el, { backdropDismiss: true, dismiss: async (_d: unknown, role: string) => dismissed.push(`${el.tagName}:${role}`) });
    }
    const probe = domForeignOverlays(document);
    expect(probe.count()).toBe(1);
    probe.top()?.dismiss();
    expect(dismissed).toEqual(['ION-POPOVER:backdrop']);
    // Asked to close: it no longer counts, and the navigator's modal is on top again.
    expect(probe.count()).toBe(0);
    expect(probe.top()).toBeNull();
    document.body.innerHTML = '';
  });
});

describe('a layer closing or covered', () => {
  it('is no longer shown as soon as its closing starts, whoever closes it', () => {
    const n = new AppNavigator();
    const byApp = n.presentSheet('a');
    const byIonic = n.presentSheet('b');
    const [a, b] = n.getState().layers.map((l) => l.id);
    byApp.dismiss();
    // One layer closes through its handle, the other through the report that Ionic began a
    // dismissal. Neither has been removed yet, so the result comes from the closing state alone.
    n.willDismiss(b!);
    expect([n.isShown(a!), n.isShown(b!), byApp.isOpen, byIonic.isOpen]).toEqual([false, false, false, false]);
  });

  it('settles `presented` on presentation, or on removal when it never got there', async () => {
    const n = new AppNavigator();
    const shown = n.presentDialog('shown');
    const never = n.presentDialog('never');
    const [a, b] = n.getState().layers.map((l) => l.id);
    const order: string[] = [];
    void shown.presented.then(() => order.push('shown'));
    void never.presented.then(() => order.push('never'));
    n.didPresent(a!);
    await Promise.resolve();
    expect(order).toEqual(['shown']);
    never.dismiss();
    n.removed(b!);
    // Finishing a layer resolves `presented` before `result`, so the callback above has run by the
    // time this await continues.
    await never.result;
    expect(order).toEqual(['shown', 'never']);
  });

  it('knows the root page by its own stack', () => {
    const n = new AppNavigator();
    n.replaceAll('login');
    const first = n.getState().root!.id;
    n.replaceAll('home');
    // Both root pages are asked for with a null layer id; only the second argument tells the old
    // one from the new.
    expect([n.isShown(null, first), n.isShown(null, n.getState().root!.id)]).toEqual([false, true]);
  });

  // A: the order page; B: a sheet over it; C: a full page over both.
  it.each([
    ['a page over a page covers it and everything below', ['page', 'page'], [true, true, false], [true, true, false]],
    ['a sheet over a page covers nothing', ['page', 'sheet'], [true, false, false], [true, false, false]],
    ['a page over a sheet hides the sheet and the page under it', ['page', 'sheet', 'page'], [true, true, true, false], [true, true, true, false]],
  ] as const)('%s', (_name, kinds, covered, outOfSight) => {
    const n = new AppNavigator();
    n.replaceAll('home');
    for (const kind of kinds) n.present(kind, kind);
    // Null stands for the root page, so the expected arrays read from the bottom of the stack to
    // the top. For page, sheet, page that is root, page and sheet covered, and the last page not.
    const ids = [null, ...n.getState().layers.map((l) => l.id)];
    for (const l of n.getState().layers) n.didPresent(l.id);
    expect(ids.map((id) => n.coveredByPage(id))).toEqual(covered);
    expect(ids.map((id) => n.outOfSight(id))).toEqual(outOfSight);
  });

  it('shows a covered layer again as soon as the page over it starts closing', () => {
    const n = new AppNavigator();
    const order = n.presentPage('order');
    const pricelist = n.presentPage('pricelist');
    const [a, b] = n.getState().layers.map((l) => l.id);
    n.didPresent(a!);
    n.didPresent(b!);
    expect(n.outOfSight(a!)).toBe(true);
    // The stack is deliberately not settled: the pricelist is still in it, merely closing, and the
    // order page already counts as visible.
    pricelist.dismiss();
    expect([n.coveredByPage(a!), n.outOfSight(a!), order.isOpen]).toEqual([false, false, true]);
  });
});

describe('one open at a time per layer', () => {
  /** Content whose code arrives when the test says so. */
  function slowLoad() {
    let arrive!: () => void;
    const loaded = new Promise<void>((r) => (arrive = r));
    // The content is handed over only after `arrive` is called, which lets a test hold an open in
    // its loading stage.
    return { arrive, load: async () => (await loaded, 'content') };
  }
  const labelled = { label: 'Kritik & Saran' };

  it.each([
    ['while the first still loads', 'loading', 1],
    ['while the first is still opening', 'opening', 1],
    ['once the first is up', 'up', 2],
    ['once the first closed before it was up', 'closed', 2],
  ] as const)('a second open %s', async (_name, stage, layers) => {
    const n = new AppNavigator();
    const first = slowLoad();
    // Not awaited here, because in the loading row the promise cannot settle until `arrive` is
    // called further down.
    const opening = n.openLoaded('sheet', first.load, labelled);
    if (stage !== 'loading') {
      first.arrive();
      const handle = await opening;
      if (stage === 'up') n.didPresent(n.getState().layers[0]!.id);
      if (stage === 'closed') handle.dismiss();
    }
    const second = await n.openLoaded('sheet', async () => 'again', labelled);
    // Releases the first load in the loading row; in the other rows it has already arrived and a
    // second call changes nothing.
    first.arrive();
    await opening;
    // In the closed row the first layer still counts, since nothing has removed it, so 2 means the
    // second open went through.
    expect(n.getState().layers).toHaveLength(layers);
    expect(second.isOpen).toBe(layers === 2);
  });

  it('turns away a second direct open of the same layer, and gives it no result', async () => {
    const n = new AppNavigator();
    const first = n.presentSheet('a', labelled);
    const second = n.presentSheet('b', labelled);
    // A refused open resolves at once with undefined, without waiting for the first layer to
    // close, so its caller is not left hanging.
    await expect(second.result).resolves.toBeUndefined();
    expect([first.isOpen, second.isOpen, n.getState().layers.length]).toEqual([true, false, 1]);
  });

  // Two opens count as the same layer only when both kind and label match; layers without a label
  // are not held back.
  it.each([
    ['another label', 'sheet', labelled, 'sheet', { label: 'Pengaturan Toko' }],
    ['the same label as another kind', 'sheet', labelled, 'page', labelled],
    ['no label, twice', 'sheet', {}, 'sheet', {}],
  ] as const)('opens a second layer with %s', (_name, firstKind, first, secondKind, second) => {
    const n = new AppNavigator();
    n.present(firstKind, 'a', first);
    n.present(secondKind, 'b', second);
    expect(n.getState().layers).toHaveLength(2);
  });

  it('lets the next open through after a load failed', async () => {
    const n = new AppNavigator();
    // The failure reaches the caller, and the label is released with it; otherwise one failed load
    // would block that page for good.
    await expect(n.openLoaded<void>('page', () => Promise.reject(new Error('chunk')), labelled)).rejects.toThrow('chunk');
    expect((await n.openLoaded('page', async () => 'x', labelled)).isOpen).toBe(true);
  });

  it('opens nothing when the load says the page that asked is gone', async () => {
    const n = new AppNavigator();
    // A load that yields null gives back an already closed handle and adds no layer, so the caller
    // needs no special case.
    const handle = await n.openLoaded('page', async () => null, labelled);
    expect([handle.isOpen, n.getState().layers.length]).toEqual([false, 0]);
  });
});
