// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppNavigator, bridgeBrowserHistory } from './navigation';

/** What the rendered host does once Ionic has finished a dismissal. */
function settle(n: AppNavigator) {
  // `dismiss` only marks a layer as closing; its result stays pending until `removed` runs.
  // Removing inside the loop is fine because `removed` stores a new array and leaves this one
  // untouched.
  for (const layer of n.getState().layers) if (!layer.handle.isOpen) n.removed(layer.id);
}

describe('back button', () => {
  it.each([
    ['a dismissible sheet closes', { dismissible: true }, false],
    ['a locked dialog stays', { dismissible: false }, true],
    ['a locked sheet that allows back closes', { dismissible: false, closeOnBack: true }, false],
  ])('%s', (_name, options, staysOpen) => {
    const n = new AppNavigator();
    const below = n.presentSheet('below');
    const top = n.presentDialog('top', options);
    // True even when the dialog stays: the press is swallowed and must not fall through to the
    // sheet below. `closeOnBack` wins over `dismissible`, which is why the third row closes.
    expect(n.handleBack()).toBe(true);
    expect(top.isOpen).toBe(staysOpen);
    expect(below.isOpen).toBe(true);
  });

  it('reports nothing to close on the first page', () => {
    const n = new AppNavigator();
    n.replaceAll('root');
    expect(n.handleBack()).toBe(false);
  });

  it('hands the result to the opener once the overlay is gone', async () => {
    const n = new AppNavigator();
    const sheet = n.presentSheet<string>('pin');
    sheet.dismiss('123456');
    // Ignored, since the first dismiss already fixed the result.
    sheet.dismiss('654321');
    settle(n);
    await expect(sheet.result).resolves.toBe('123456');
  });

  it('closes every overlay on a stack reset', async () => {
    const n = new AppNavigator();
    const page = n.push('page');
    const dialog = n.presentDialog('busy', { dismissible: false });
    n.replaceAll('login');
    // A reset closes through the handle, which a non-dismissible layer does not block.
    expect(dialog.isOpen).toBe(false);
    settle(n);
    await expect(page).resolves.toBeUndefined();
    expect(n.depth).toBe(0);
  });
});

describe('browser history bridge', () => {
  // Call this before moving through history: popstate fires later, and the listener must already
  // be there.
  const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));

  it('closes the top overlay on browser back and keeps a locked one armed', async () => {
    const n = new AppNavigator();
    const unbridge = bridgeBrowserHistory(n);
    const start = history.length;
    const page = n.presentSheet('page');
    const locked = n.presentDialog('busy', { dismissible: false });
    expect(history.length).toBe(start + 2);

    // The press uses up one entry, the dialog refuses, and the bridge pushes a new one: 2, 1, 2.
    let pop = popped();
    history.back();
    await pop;
    expect(locked.isOpen).toBe(true);

    // Closed by the app: the bridge takes its own entry back first.
    pop = popped();
    locked.dismiss();
    await pop;
    // Going back leaves the forward entry in place, so the length does not shrink although only
    // one layer is open.
    expect(history.length).toBe(start + 2);

    pop = popped();
    history.back();
    await pop;
    expect(page.isOpen).toBe(false);
    unbridge();
  });

  it('keeps its entries in step when overlays close and open in one go', async () => {
    const n = new AppNavigator();
    const unbridge = bridgeBrowserHistory(n);
    const page = n.presentSheet('page');
    // A sale: each step closes one overlay and opens the next before the browser has gone back.
    n.presentSheet('confirm').dismiss();
    n.presentSheet('pin').dismiss();
    n.presentDialog('busy').dismiss();
    const result = n.presentSheet('result');
    // The first dismissal starts a history move, and the bridge pushes nothing until it lands. It
    // then counts two open layers against one entry and adds the missing one.
    await new Promise((r) => setTimeout(r, 50));
    result.dismiss();
    // Closed during the move started by `result`, so its own step back follows only after that one
    // lands.
    page.dismiss();
    await new Promise((r) => setTimeout(r, 50));
    // Back at the entry before any overlay: one more back would leave the app.
    expect(history.state).toBeNull();
    unbridge();
  });
});
