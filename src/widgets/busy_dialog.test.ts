/*
 * Checks that the waiting dialog lasts until its work settles or its caller's page closes,
 * whichever comes first. Each test passes in its own navigator, so no layers are shared, and holds
 * the work open with a promise it settles by hand, looking at the navigator's layers before and
 * after.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../ui/navigation/navigator';
import { withBusyDialog } from './busy_dialog';

/**
 * The promise runs its callback at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const dialogOpen = (n: AppNavigator) => n.getState().layers.some((l) => l.kind === 'dialog' && l.handle.isOpen);

describe('withBusyDialog', () => {
  it.each([
    ['the work settles', (d: ReturnType<typeof deferred<string>>) => d.resolve('reply'), 'reply'],
    ['the work throws', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('putus')), 'putus'],
  ])('closes its locked dialog when %s, and hands the outcome on', async (_name, end, outcome) => {
    const n = new AppNavigator();
    const work = deferred<string>();
    const run = withBusyDialog(() => work.promise, { content: 'tunggu', label: 'Memproses', navigator: n });
    const [layer] = n.getState().layers;
    expect(layer?.options).toMatchObject({ dismissible: false, label: 'Memproses' });
    // Back counts as handled although the locked dialog stays open.
    expect(n.handleBack()).toBe(true);
    expect(dialogOpen(n)).toBe(true);
    end(work);
    await expect(run.then(String, (e: Error) => e.message)).resolves.toBe(outcome);
    expect(dialogOpen(n)).toBe(false);
  });

  it('closes as soon as the caller\'s page goes, without waiting for the work', async () => {
    const n = new AppNavigator();
    const orderPage = n.presentPage('order');
    const work = deferred<string>();
    const run = withBusyDialog(() => work.promise, {
      content: 'tunggu',
      label: 'Mengecek nama akun',
      navigator: n,
      isShown: () => orderPage.isOpen,
    });
    expect(dialogOpen(n)).toBe(true);
    orderPage.dismiss();
    // No await before this check: the dialog must close during the page's own dismissal.
    expect(dialogOpen(n)).toBe(false);
    work.resolve('late');
    // Closing early does not cancel the work; its late reply still reaches the caller.
    await expect(run).resolves.toBe('late');
  });
});
