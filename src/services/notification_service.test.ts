/*
 * Drives the notification service over fake push messaging and a fake notifier, with the server
 * upload mocked. Messages, taps and token refreshes are triggered on the fakes, and the tests read
 * back what was shown, uploaded, logged or passed to onNotificationTap. The service keeps its
 * state between calls, so it is reset after each test together with the fakes. Tests about
 * messages and taps run init first, because that is what connects the listeners, while token sync
 * is tested without it. The order in which init, the tap callback and a delivery happen decides
 * several of the outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifier, setLocalNotifications } from '../platform/local_notifications';
import { setLogSink } from '../platform/log';
import { FakePushMessaging, setPush, type PushMessage } from '../platform/push';
import { config } from '../core/config';
import { ApiService } from './api_service';
import { NotificationService } from './notification_service';

vi.mock('./api_service', () => ({ ApiService: { updateFcmToken: vi.fn() } }));

/**
 * Carries the marker SECRET, as does each refreshed token below, so that the check in afterEach
 * can find any of them in the log.
 */
const TOKEN = 'tok-SECRET-4711';

let log: string[];
let messaging: FakePushMessaging;
let notifier: FakeLocalNotifier;
/**
 * Only changes the type; it is the same mock function the service calls.
 */
const updateFcmToken = vi.mocked(ApiService.updateFcmToken);

beforeEach(() => {
  // These runs stand for a build that carries the Firebase configuration.
  config.firebaseConfigured = true;
  log = [];
  setLogSink((line) => log.push(line));
  messaging = new FakePushMessaging();
  messaging.token = TOKEN;
  notifier = new FakeLocalNotifier();
  setPush(messaging);
  setLocalNotifications(notifier);
  // Also drops answers set by a test, so a refused upload in one does not carry over into the
  // next.
  updateFcmToken.mockReset();
  updateFcmToken.mockResolvedValue(true);
});

afterEach(() => {
  expect(log.join('\n')).not.toContain('SECRET');
  // Clears what the service remembers, such as a finished init; without this the next init would
  // do nothing and the new fakes would stay unconnected.
  NotificationService.resetForTests();
  setPush(null);
  setLocalNotifications(null);
  config.firebaseConfigured = false;
});

/**
 * A complete message with single fields replaced. The merge is shallow: passing data replaces the
 * whole data object.
 */
const message = (over: Partial<PushMessage> = {}): PushMessage => ({
  id: '0:1700000000%abc',
  notification: { title: 'Saldo masuk', body: 'Deposit Rp 50.000 berhasil' },
  data: { action: 'open_deposit' },
  ...over,
});

/**
 * Waits one timer turn so that promise work started by a fake's callback has finished before the
 * checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationService.init', () => {
  it('runs its steps in order and creates the channel', async () => {
    messaging.permission = 'granted';
    await NotificationService.init();
    // Comparing the whole log fixes the order of the steps and rules out extra lines.
    expect(log).toEqual([
      '🔥 [FCM] Firebase App initialized!',
      '🔔 [FCM] Permission status: granted',
      '✅ [FCM] NotificationService ready!',
    ]);
    expect(messaging.backgroundHandler).not.toBeNull();
    expect(notifier.defaultIcon).toBe('@drawable/ic_stat_notify');
    expect(notifier.channels).toEqual([
      {
        id: 'tarvisa_tengil',
        name: 'Pengingat & Notifikasi Konter',
        description: 'Notifikasi waktu sholat dan obrolan asisten Tarvisa',
        importance: 'max',
        showBadge: true,
        sound: 'default',
        vibration: true,
        lights: false,
        bypassDnd: false,
        audioUsage: 'notification',
      },
    ]);
  });

  it('does nothing when called again after a successful run', async () => {
    await NotificationService.init();
    // The count after the first run is the reference: a second run that logged anything would
    // lengthen the log.
    const lines = log.length;
    await NotificationService.init();
    expect(messaging.starts).toBe(1);
    expect(notifier.initializations).toBe(1);
    expect(log).toHaveLength(lines);
  });

  it('logs a start failure, stays uninitialised and may be tried again', async () => {
    // The failure comes at the first step, so no channel has been created by the time init gives
    // up.
    messaging.startError = new Error('no google-services');
    await expect(NotificationService.init()).resolves.toBeUndefined();
    expect(log).toEqual(['⚠️ [FCM] Init error: Error: no google-services']);
    expect(notifier.channels).toEqual([]);

    messaging.startError = null;
    await NotificationService.init();
    // The failed attempt counts as a start too, hence two.
    expect(messaging.starts).toBe(2);
    expect(log.at(-1)).toBe('✅ [FCM] NotificationService ready!');
  });

  // A refusal does not end init. The service still passes foreground messages to the notifier, and
  // token sync still returns the token.
  it('keeps the listener, the channel and token sync after a refused permission', async () => {
    messaging.permission = 'denied';
    await NotificationService.init();
    expect(log).toContain('🔔 [FCM] Permission status: denied');
    expect(notifier.channels.map((c) => c.id)).toEqual(['tarvisa_tengil']);
    messaging.receiveForeground(message());
    await flush();
    expect(notifier.shown).toHaveLength(1);
    await expect(NotificationService.syncToken('R-1')).resolves.toBe(TOKEN);
  });

  it('logs a background message with its id and title', async () => {
    await NotificationService.init();
    // The handler is called directly, since no background delivery is simulated. A missing id or
    // title is logged as the word null.
    await messaging.backgroundHandler!(message({ id: 'm-9' }));
    await messaging.backgroundHandler!(message({ id: null, notification: null }));
    expect(log.slice(-2)).toEqual(['📬 [FCM] Background Message: m-9 | Saldo masuk', '📬 [FCM] Background Message: null | null']);
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await NotificationService.init();
    // Drops the lines written by init so that the tests below can compare the entire log.
    log.length = 0;
  });

  // Without a notification part the message is only logged, even though it carries data.
  it('logs a data-only message and does not show it', async () => {
    messaging.receiveForeground(message({ notification: null }));
    await flush();
    expect(log).toEqual(['📩 [FCM] Foreground message: null - null']);
    expect(notifier.shown).toEqual([]);
  });

  it('shows a message on the channel with its data as payload', async () => {
    messaging.receiveForeground(message());
    await flush();
    expect(log).toEqual(['📩 [FCM] Foreground message: Saldo masuk - Deposit Rp 50.000 berhasil']);
    // Leaves out the id, whose rules have their own test below. The payload is the JSON text that
    // a later tap hands back.
    expect(notifier.shown).toEqual([
      expect.objectContaining({
        title: 'Saldo masuk',
        body: 'Deposit Rp 50.000 berhasil',
        channelId: 'tarvisa_tengil',
        smallIcon: '@drawable/ic_stat_notify',
        importance: 'max',
        priority: 'high',
        autoCancel: true,
        showWhen: true,
        payload: '{"action":"open_deposit"}',
      }),
    ]);
  });

  it('titles an untitled message "Tarvisa" with an empty body', async () => {
    messaging.receiveForeground(message({ notification: { title: null, body: null } }));
    await flush();
    expect(notifier.shown[0]).toMatchObject({ title: 'Tarvisa', body: '' });
  });

  // The id is derived from the message id: 'a' gives the same number both times and 'b' a
  // different one, so a repeated delivery reuses its id. The range up to 0x7fffffff keeps it
  // within a non-negative signed 32-bit integer, the type Android uses for notification ids.
  it('gives each message its own notification id', async () => {
    messaging.receiveForeground(message({ id: 'a' }));
    messaging.receiveForeground(message({ id: 'b' }));
    messaging.receiveForeground(message({ id: 'a' }));
    await flush();
    const [a, b, again] = notifier.shown.map((n) => n.id);
    expect(a).not.toBe(b);
    expect(again).toBe(a);
    for (const id of [a, b]) expect(Number.isInteger(id) && id! >= 0 && id! <= 0x7fffffff).toBe(true);
  });
});

describe('taps', () => {
  let taps: Array<Record<string, unknown>>;

  beforeEach(async () => {
    taps = [];
    await NotificationService.init();
    // Plays the home screen, which receives the data of a tap.
    NotificationService.onNotificationTap = (data) => taps.push(data);
    log.length = 0;
  });

  it('hands a tapped local notification to onNotificationTap', () => {
    notifier.tap('{"action":"open_history"}');
    expect(taps).toEqual([{ action: 'open_history' }]);
    expect(log).toEqual(['📱 [FCM] Notification response payload: {"action":"open_history"}']);
  });

  // The last row is valid JSON but an array, so a successful parse alone is not enough; the
  // callback expects an object.
  it.each([
    ['no payload', null],
    ['an empty payload', ''],
    ['a payload that is not JSON', '{action:'],
    ['a JSON payload that is not an object', '["open_history"]'],
  ])('ignores %s after logging it', (_label, payload) => {
    notifier.tap(payload);
    expect(taps).toEqual([]);
    expect(log).toEqual([`📱 [FCM] Notification response payload: ${payload}`]);
  });

  it('hands a notification that reopened the app to onNotificationTap', () => {
    messaging.openFromBackground(message({ data: { action: 'open_history' } }));
    // This path gets the data as an object and logs it without quotes, while a tapped local
    // notification logs and parses JSON text.
    expect(log).toEqual(['🔄 [FCM] App opened from background via notification: {action: open_history}']);
    expect(taps).toEqual([{ action: 'open_history' }]);
  });

  it('drops a tap when no home screen is shown', () => {
    NotificationService.onNotificationTap = null;
    // With no callback set the tap must end quietly rather than throw into the notifier.
    expect(() => notifier.tap('{"action":"open_deposit"}')).not.toThrow();
    expect(taps).toEqual([]);
  });
});

describe('the message that started the app', () => {
  it('is handed over when the home screen is already listening', async () => {
    const taps: unknown[] = [];
    messaging.initialMessage = message({ data: { action: 'open_deposit' } });
    await NotificationService.init();
    // The callback is set before the message is delivered; the next test reverses this order.
    NotificationService.onNotificationTap = (data) => taps.push(data);
    messaging.deliverInitialMessage();
    await flush();
    expect(log).toContain('🚀 [FCM] App opened from terminated state: {action: open_deposit}');
    expect(taps).toEqual([{ action: 'open_deposit' }]);
  });

  it('is dropped when it arrives before the home screen is shown', async () => {
    const taps: unknown[] = [];
    messaging.initialMessage = message();
    await NotificationService.init();
    messaging.deliverInitialMessage();
    await flush();
    // Set only after delivery. The message was not kept for a late listener, and the second flush
    // gives a delayed hand-over the chance to show itself.
    NotificationService.onNotificationTap = (data) => taps.push(data);
    await flush();
    expect(taps).toEqual([]);
  });
});

describe('NotificationService.syncToken', () => {
  it('sends the token under the reseller and returns it', async () => {
    // No init comes first: syncToken works without it.
    await expect(NotificationService.syncToken('R-1')).resolves.toBe(TOKEN);
    expect(updateFcmToken).toHaveBeenCalledWith(TOKEN, 'R-1');
    expect(log.at(-1)).toBe('✅ [FCM] Token berhasil disinkronkan ke server!');
  });

  it('logs a refused upload', async () => {
    // False means the upload was answered but refused. The service logs this and does not throw.
    updateFcmToken.mockResolvedValue(false);
    await NotificationService.syncToken('R-1');
    expect(log.at(-1)).toBe('⚠️ [FCM] Gagal mengirim token ke server.');
  });

  it.each([
    ['no push in this build', new Error('push messaging is not available in the browser build')],
    ['FCM unreachable', new Error('SERVICE_NOT_AVAILABLE')],
  ])('with %s: none, a log line and no refresh subscription', async (_label, error) => {
    // An Error in the token field makes the fake's token request fail with it. Both rows must end
    // alike: the failure comes before the refresh subscription and before any upload.
    messaging.token = error;
    await expect(NotificationService.syncToken('R-1')).resolves.toBeNull();
    expect(log).toEqual([`⚠️ [FCM] Error sync token: Error: ${error.message}`]);
    expect(messaging.refreshSubscriptions).toBe(0);
    expect(updateFcmToken).not.toHaveBeenCalled();
  });

  // An empty token is not a failure: nothing is uploaded, but a usable token may still arrive
  // through a refresh, so the subscription is made.
  it('sends nothing for an empty token but still follows refreshes', async () => {
    messaging.token = '';
    await expect(NotificationService.syncToken('R-1')).resolves.toBeNull();
    expect(updateFcmToken).not.toHaveBeenCalled();
    expect(messaging.refreshSubscriptions).toBe(1);
  });

  // The reseller is looked up when a refresh arrives, not when the subscription is made. After
  // R-1, R-1 and R-2 have synced, the new token goes out once, under R-2.
  it('holds one refresh subscription that follows whoever is signed in', async () => {
    await NotificationService.syncToken('R-1');
    await NotificationService.syncToken('R-1');
    await NotificationService.syncToken('R-2');
    expect(messaging.refreshSubscriptions).toBe(1);
    updateFcmToken.mockClear();

    messaging.refreshToken('tok-SECRET-new');
    expect(updateFcmToken.mock.calls).toEqual([['tok-SECRET-new', 'R-2']]);

    NotificationService.signOut();
    messaging.refreshToken('tok-SECRET-newer');
    // Still one call since mockClear, so the refresh after signOut was not uploaded although the
    // subscription exists.
    expect(updateFcmToken).toHaveBeenCalledTimes(1);
  });

  it('does not send a token under a reseller who signed out while it was on its way', async () => {
    // The promise executor runs at once, so release already holds the real resolver when it is
    // called below; the empty function only gives the variable a first value.
    let release: (t: string) => void = () => {};
    vi.spyOn(messaging, 'getToken').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const pending = NotificationService.syncToken('R-1');
    // Signs out while the token request is open, so the service must compare the reseller again
    // once the token arrives. The caller still gets the token, but no upload follows.
    NotificationService.signOut();
    release(TOKEN);
    await expect(pending).resolves.toBe(TOKEN);
    expect(updateFcmToken).not.toHaveBeenCalled();
  });
});
