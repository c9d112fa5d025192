// NotificationService over the real Android adapters, with the plugins' JavaScript interfaces
// faked: what reaches the bridge is what the phone does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { setLocalNotifications } from '../platform/local_notifications';
import { setLogSink } from '../platform/log';
import { setPush } from '../platform/push';
import { ApiService } from './api_service';
import { NotificationService } from './notification_service';

/**
 * vi.mock factories are moved above the imports, so the fakes they return must be created by
 * vi.hoisted to exist in time. All three plugins record their listeners in one map under keys such
 * as 'App.someEvent', and emit plays the native side by calling them in order of registration.
 */
const bridge = vi.hoisted(() => {
  type Listener = (event: unknown) => void;
  const listeners = new Map<string, Listener[]>();
  const addListener = (plugin: string) =>
    async (event: string, listener: Listener) => {
      const key = `${plugin}.${event}`;
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
      // Removing does nothing here; beforeEach empties the map instead.
      return { remove: async () => {} };
    };
  const emit = (key: string, event: unknown) => {
    for (const listener of listeners.get(key) ?? []) listener(event);
  };
  return {
    listeners,
    emit,
    app: { addListener: addListener('App') },
    push: {
      addListener: addListener('PushNotifications'),
      // Widened to string because tests replace the answer with 'denied', which the literal type
      // would refuse.
      requestPermissions: async () => ({ receive: 'granted' as string }),
      checkPermissions: async () => ({ receive: 'granted' as string }),
      register: async () => {},
    },
    local: {
      addListener: addListener('LocalNotifications'),
      listChannels: async () => ({ channels: [] as Array<{ id: string }> }),
      createChannel: async (_channel: unknown) => {},
      checkPermissions: async () => ({ display: 'granted' as string }),
      requestPermissions: async () => ({ display: 'granted' as string }),
      schedule: async (_options: unknown) => ({ notifications: [] as unknown[] }),
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: bridge.app }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: bridge.push }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: bridge.local }));
vi.mock('../platform/native', () => ({ isNative: () => true }));
vi.mock('./api_service', () => ({ ApiService: { updateFcmToken: vi.fn() } }));

const TOKEN = 'fcm-SECRET-0815';
let log: string[];

beforeEach(() => {
  // The map lives as long as the module, so listeners left from an earlier test would otherwise
  // receive this test's events too.
  bridge.listeners.clear();
  for (const plugin of [bridge.app, bridge.push, bridge.local]) {
    // A spy still calls the fake beneath it, so the default answers stay in force while calls are
    // counted. Tests override single methods on these spies.
    for (const name of Object.keys(plugin)) vi.spyOn(plugin as unknown as Record<string, () => unknown>, name);
  }
  vi.mocked(ApiService.updateFcmToken).mockReset().mockResolvedValue(true);
  config.firebaseConfigured = true;
  log = [];
  setLogSink((line) => log.push(line));
  // Null installs no fake adapter, so calls go through the real ones down to the mocked plugins.
  setPush(null);
  setLocalNotifications(null);
});

afterEach(() => {
  // Checked after each test: the marker inside TOKEN must not turn up in any log line, whichever
  // path the test took.
  expect(log.join('\n')).not.toContain('SECRET');
  NotificationService.resetForTests();
  setPush(null);
  setLocalNotifications(null);
  config.firebaseConfigured = false;
  vi.restoreAllMocks();
});

/**
 * Emits the event as the push plugin would, so it reaches only listeners registered before the
 * call; init therefore has to come first.
 */
const foregroundPush = (id: string) =>
  bridge.emit('PushNotifications.pushNotificationReceived', {
    id,
    title: 'Tagihan PLN',
    body: 'Jatuh tempo besok',
    data: { action: 'open_history' },
  });

/**
 * A zero timeout fires after the pending promise callbacks, which gives the unawaited display of a
 * push time to reach the bridge.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a foreground push on the phone', () => {
  it('is shown at once as an inexact notification on the channel with the status-bar icon', async () => {
    await NotificationService.init();
    foregroundPush('0:1700000000%a1');
    await flush();

    expect(bridge.local.schedule).toHaveBeenCalledTimes(1);
    // The whole options object is compared, so an added or missing field fails. The message data
    // travels as a JSON string in extra.payload.
    expect(bridge.local.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: expect.any(Number),
          title: 'Tagihan PLN',
          body: 'Jatuh tempo besok',
          channelId: 'tarvisa_tengil',
          smallIcon: 'ic_stat_notify',
          autoCancel: true,
          foreground: true,
          extra: { payload: '{"action":"open_history"}' },
          isExactNotification: false,
        },
      ],
    });
    expect(bridge.local.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'tarvisa_tengil', importance: 5 }));
  });

  it('after a refused permission shows nothing and never asks again', async () => {
    // Both plugins must refuse: the push plugin answers the request made during init, and the
    // local plugin reports the state when a push is to be shown.
    vi.mocked(bridge.push.requestPermissions).mockResolvedValue({ receive: 'denied' });
    vi.mocked(bridge.local.checkPermissions).mockResolvedValue({ display: 'denied' });
    await NotificationService.init();
    for (const id of ['0:1%a', '0:2%b', '0:3%c']) foregroundPush(id);
    await flush();

    // Exactly one request across init and three pushes shows that arriving messages do not prompt
    // the user.
    expect(bridge.push.requestPermissions).toHaveBeenCalledTimes(1);
    expect(bridge.local.requestPermissions).not.toHaveBeenCalled();
    // schedule() would ask again by itself while the permission is not granted.
    expect(bridge.local.schedule).not.toHaveBeenCalled();
    expect(log).toContain('🔔 [FCM] Permission status: denied');
  });
});

describe('an Android 7 phone, which has no notification channels', () => {
  it('starts all the same and shows foreground pushes', async () => {
    // What the plugin's call.unavailable() becomes in JavaScript.
    const unavailable = Object.assign(new Error('not available'), { code: 'UNAVAILABLE' });
    // The code UNAVAILABLE is what tells this failure from the plain error in the next test, which
    // does end init.
    vi.mocked(bridge.local.listChannels).mockRejectedValue(unavailable);
    await NotificationService.init();
    foregroundPush('0:1700000000%n7');
    await flush();

    expect(log).toContain('✅ [FCM] NotificationService ready!');
    // Without channels there is nothing to create, yet the push is still scheduled.
    expect(bridge.local.createChannel).not.toHaveBeenCalled();
    expect(bridge.local.schedule).toHaveBeenCalledTimes(1);
  });

  it('still fails on any other channel error', async () => {
    // Has no code property, so it counts as a real failure. init still resolves and reports it
    // only in the log.
    vi.mocked(bridge.local.listChannels).mockRejectedValue(new Error('bridge gone'));
    await NotificationService.init();
    expect(log).toContain('⚠️ [FCM] Init error: Error: bridge gone');
  });
});

describe('push tokens on the phone', () => {
  it('registers with FCM and sends the token it answers', async () => {
    // register() itself returns no token; it arrives later through the registration event. The
    // listener must be in place before this microtask runs, or the token would be missed.
    vi.mocked(bridge.push.register).mockImplementation(async () => {
      queueMicrotask(() => bridge.emit('PushNotifications.registration', { value: TOKEN }));
    });
    await expect(NotificationService.syncToken('R-77')).resolves.toBe(TOKEN);
    expect(bridge.push.register).toHaveBeenCalledTimes(1);
    expect(ApiService.updateFcmToken).toHaveBeenCalledWith(TOKEN, 'R-77');
  });
});

describe('a build without the Firebase configuration', () => {
  it('makes no push call at all, so the native Firebase start is never reached', async () => {
    // Overrides the true set in beforeEach, before the service is first used.
    config.firebaseConfigured = false;
    await NotificationService.init();
    await expect(NotificationService.syncToken('R-77')).resolves.toBeNull();

    for (const plugin of [bridge.push, bridge.local]) {
      // Covers every faked method of the two plugins, addListener and the permission checks
      // included, so even a harmless query would fail the test.
      for (const method of Object.values(plugin)) expect(method).not.toHaveBeenCalled();
    }
    expect(ApiService.updateFcmToken).not.toHaveBeenCalled();
    // Both entry points catch the error themselves: init resolves and syncToken gives null, with
    // one line each.
    expect(log).toEqual([
      '⚠️ [FCM] Init error: Error: this build carries no Firebase configuration',
      '⚠️ [FCM] Error sync token: Error: this build carries no Firebase configuration',
    ]);
  });
});
