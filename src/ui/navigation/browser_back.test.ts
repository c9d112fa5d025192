// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { bridgeBrowserHistory, routeEscapeToBack } from './browser_back';
import { foreignStack, settle } from './fakes';
import { AppNavigator } from './navigator';

describe('browser history bridge', () => {
  // Called before the traversal that fires it, since history moves land later. The bridge's
  // popstate listener was added earlier, so it has already reacted when the promise resolves.
  const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));

  it('closes the top overlay on browser back and keeps a locked one armed', async () => {
    const n = new AppNavigator();
    const unbridge = bridgeBrowserHistory(n);
    const start = history.length;
    const page = n.presentSheet('page');
    const locked = n.presentDialog('busy', { dismissible: false });
    expect(history.length).toBe(start + 2);

    let pop = popped();
    // The bridge drops from 2 entries to 1, the locked dialog refuses to close, and the sync that
    // follows pushes the entry again.
    history.back();
    await pop;
    expect(locked.isOpen).toBe(true);

    // Closed by the app: the bridge takes its own entry back first.
    pop = popped();
    locked.dismiss();
    await pop;
    // Going back leaves the forward entry in place, so the length does not shrink although the
    // current position did.
    expect(history.length).toBe(start + 2);
    // Back waits until it has left the screen.
    settle(n);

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
    // The first dismissal has started a traversal, so the bridge ignores these changes until it
    // lands, then compares its count with what is open: page and result, two entries.
    n.presentSheet('pin').dismiss();
    n.presentDialog('busy').dismiss();
    const result = n.presentSheet('result');
    await new Promise((r) => setTimeout(r, 50));
    result.dismiss();
    // The second dismissal falls inside the traversal started by the first, so the bridge needs a
    // second step back once that one lands.
    page.dismiss();
    await new Promise((r) => setTimeout(r, 50));
    // Back at the entry before any overlay: one more back would leave the app.
    expect(history.state).toBeNull();
    unbridge();
  });

  it('gives a select on the first page its own entry, so back closes it and not the app', async () => {
    const f = foreignStack();
    const n = new AppNavigator(f.probe);
    const unbridge = bridgeBrowserHistory(n);
    expect(history.state).toBeNull();
    f.open();
    // The fake stack notifies nobody when it opens; this event is what makes the bridge count
    // again.
    document.dispatchEvent(new Event('didPresent'));
    expect(history.state).toEqual({ tarvisaLayer: true });
    const pop = popped();
    history.back();
    await pop;
    expect(f.shown[0]!.closed).toBe(true);
    expect(history.state).toBeNull();
    unbridge();
  });
});
describe('Escape in the browser', () => {
  it.each([
    ['closes a dismissible page', {}, false],
    ['leaves a locked dialog, even one still opening', { dismissible: false }, true],
  ] as const)('%s, and Ionic never sees the key', (_name, options, staysOpen) => {
    const n = new AppNavigator();
    const page = n.presentPage('order', { label: 'Pulsa' });
    // Only the page is marked presented; the dialog above it is left still opening.
    n.didPresent(n.getState().layers[0]!.id);
    const top = n.presentDialog('busy', options);
    const unroute = routeEscapeToBack(n);
    let ionicSaw = 0;
    const ionic = () => ionicSaw++;
    document.addEventListener('keydown', ionic);
    // The route listens on window in the capture phase, so stopping Escape there keeps it from the
    // document listener. The "a" key passes through, hence a count of 1.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    document.removeEventListener('keydown', ionic);
    unroute();
    expect([top.isOpen, page.isOpen, ionicSaw]).toEqual([staysOpen, true, 1]);
  });
});
