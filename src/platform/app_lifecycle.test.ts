/*
 * Drives the native adapter behind appLifecycle() against a mocked App plugin, with isNative
 * answering true so that the Capacitor branch is built. The adapter is a module-level singleton
 * that remembers its listener promise, so it is dropped before and after each test. exitApp
 * returns nothing to await, so its tests flush pending work before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@capacitor/app';
import { appLifecycle, setAppLifecycle } from './app_lifecycle';

// The plugin's JavaScript interface as the phone has it; only what the adapter uses.
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(), minimizeApp: vi.fn(), exitApp: vi.fn() },
}));
vi.mock('./native', () => ({ isNative: () => true }));

const app = vi.mocked(App);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clearing drops the recorded calls, and the defaults below replace implementations set earlier,
  // such as a lasting minimizeApp rejection.
  vi.clearAllMocks();
  app.addListener.mockResolvedValue({ remove: async () => {} });
  app.minimizeApp.mockResolvedValue();
  app.exitApp.mockResolvedValue();
  setAppLifecycle(null);
});

afterEach(() => setAppLifecycle(null));

describe('the Android app lifecycle', () => {
  it('listens for the back key once, however often it is asked', async () => {
    // The second call comes while the first is still pending and must share its promise; the later
    // call finds it settled.
    await Promise.all([appLifecycle().listenForBack(), appLifecycle().listenForBack()]);
    await appLifecycle().listenForBack();
    expect(app.addListener).toHaveBeenCalledTimes(1);
    expect(app.addListener.mock.calls[0]![0]).toBe('backButton');
  });

  it('tries again after the listener could not be added', async () => {
    // Rejects once only: the adapter forgets the failed promise, so the second call reaches the
    // resolving default.
    app.addListener.mockRejectedValueOnce(new Error('bridge not ready'));
    await expect(appLifecycle().listenForBack()).rejects.toThrow('bridge not ready');
    await appLifecycle().listenForBack();
    expect(app.addListener).toHaveBeenCalledTimes(2);
  });

  it('leaves the app by sending it to the background', async () => {
    appLifecycle().exitApp();
    await flush();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('finishes the app when it cannot be sent to the background', async () => {
    app.minimizeApp.mockRejectedValue(new Error('not implemented'));
    appLifecycle().exitApp();
    await flush();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
