// Push messages (FCM) shown as local notifications, tap routing, and the push-token upload.
import { debugLog, errorText } from '../platform/log';
import { localNotifications, type NotificationChannelSpec } from '../platform/local_notifications';
import { push, type PushMessage, type Unsubscribe } from '../platform/push';
import { config } from '../core/config';
import { ApiService } from './api_service';

export type NotificationData = Record<string, unknown>;

const _channel: NotificationChannelSpec = {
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
};

// White on transparent, as Android draws status-bar icons by their alpha alone; the same
// drawable is FCM's default icon in the manifest.
const _statusBarIcon = '@drawable/ic_stat_notify';

/** Map text as the log has always shown it: {action: open_history}. */
function _mapText(data: NotificationData): string {
  const parts = Object.entries(data).map(([k, v]) => `${k}: ${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}`);
  return `{${parts.join(', ')}}`;
}

// 31-bit string hash, so one message keeps one id while different messages get their own.
function _hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

let _unnamedMessages = 0;

function _messageId(message: PushMessage): number {
  return _hashCode(message.id ?? `unnamed:${Date.now()}:${++_unnamedMessages}`);
}

// Without the configuration file the native Firebase start throws, and the bridge passes
// that on: no push call at all then, so only push is missing.
function _requireFirebase(): void {
  if (!config.firebaseConfigured) throw new Error('this build carries no Firebase configuration');
}

async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await push().start();
  } catch {
    // Nothing in the background depends on it.
  }
  debugLog(`📬 [FCM] Background Message: ${message.id ?? 'null'} | ${message.notification?.title ?? 'null'}`);
}

export class NotificationService {
  private constructor() {}

  /** Set by the open home screen; null when none is shown. */
  static onNotificationTap: ((data: NotificationData) => void) | null = null;

  private static _initialized = false;
  private static _initializing: Promise<void> | null = null;
  private static _signedInResellerId: string | null = null;
  private static _tokenRefresh: Unsubscribe | null = null;

  /** Once per run; never throws. A second call after success does nothing. */
  static init(): Promise<void> {
    if (NotificationService._initialized) return Promise.resolve();
    NotificationService._initializing ??= NotificationService._init().finally(() => {
      NotificationService._initializing = null;
    });
    return NotificationService._initializing;
  }

  private static async _init(): Promise<void> {
    const subscriptions: Unsubscribe[] = [];
    try {
      _requireFirebase();
      const messaging = push();
      await messaging.start();
      debugLog('🔥 [FCM] Firebase App initialized!');

      messaging.setBackgroundHandler(_firebaseMessagingBackgroundHandler);

      const status = await messaging.requestPermission();
      debugLog(`🔔 [FCM] Permission status: ${status}`);

      const notifier = localNotifications();
      await notifier.initialize({ defaultIcon: _statusBarIcon, onTap: NotificationService._onLocalTap });
      await notifier.ensureChannel(_channel);

      subscriptions.push(messaging.onForegroundMessage(NotificationService._onForegroundMessage));
      subscriptions.push(
        messaging.onMessageOpenedApp((message) => {
          debugLog(`🔄 [FCM] App opened from background via notification: ${_mapText(message.data)}`);
          NotificationService.onNotificationTap?.(message.data);
        }),
      );

      // Not awaited: the start-up goes on. A launch tap before any home screen is dropped.
      messaging.getInitialMessage().then(
        (message) => {
          if (!message) return;
          debugLog(`🚀 [FCM] App opened from terminated state: ${_mapText(message.data)}`);
          NotificationService.onNotificationTap?.(message.data);
        },
        (error: unknown) => debugLog(`⚠️ [FCM] Initial message error: ${errorText(error)}`),
      );

      NotificationService._initialized = true;
      debugLog('✅ [FCM] NotificationService ready!');
    } catch (error) {
      // A later init may try again; leave no listeners of this attempt behind.
      for (const unsubscribe of subscriptions) unsubscribe();
      debugLog(`⚠️ [FCM] Init error: ${errorText(error)}`);
    }
  }

  static async showNotification(id: number, title: string, body: string, payload: string | null): Promise<void> {
    const shown = await localNotifications().show({
      id,
      title,
      body,
      channelId: _channel.id,
      smallIcon: _statusBarIcon,
      importance: 'max',
      priority: 'high',
      autoCancel: true,
      showWhen: true,
      payload,
    });
    if (!shown) debugLog('🔕 [FCM] Notifications are not allowed; not shown.');
  }

  private static _onForegroundMessage(message: PushMessage): void {
    const title = message.notification?.title ?? null;
    const body = message.notification?.body ?? null;
    debugLog(`📩 [FCM] Foreground message: ${title} - ${body}`);
    if (!message.notification) return;
    NotificationService.showNotification(
      _messageId(message),
      title ?? 'Tarvisa',
      body ?? '',
      JSON.stringify(message.data),
    ).catch((error: unknown) => debugLog(`⚠️ [FCM] Show notification error: ${errorText(error)}`));
  }

  private static _onLocalTap(payload: string | null): void {
    debugLog(`📱 [FCM] Notification response payload: ${payload}`);
    if (!payload) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch {
      return;
    }
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      NotificationService.onNotificationTap?.(decoded as NotificationData);
    }
  }

  /**
   * Sends this device's push token under `resellerId`, who counts as signed in from now on;
   * later token refreshes go under whoever is signed in then. Returns the token, or null.
   */
  static async syncToken(resellerId: string): Promise<string | null> {
    NotificationService._signedInResellerId = resellerId;
    try {
      _requireFirebase();
      const messaging = push();
      const token = await messaging.getToken();
      if (token) {
        debugLog('🔑 [FCM] Device token obtained.');
        // Signed out (or someone else signed in) while the token was on its way: not theirs.
        if (NotificationService._signedInResellerId === resellerId) {
          const sent = await ApiService.updateFcmToken(token, resellerId);
          debugLog(sent ? '✅ [FCM] Token berhasil disinkronkan ke server!' : '⚠️ [FCM] Gagal mengirim token ke server.');
        }
      }
      NotificationService._tokenRefresh ??= messaging.onTokenRefresh(NotificationService._onTokenRefresh);
      return token || null;
    } catch (error) {
      debugLog(`⚠️ [FCM] Error sync token: ${errorText(error)}`);
      return null;
    }
  }

  /** Logout: refreshed tokens are no longer sent, and taps have no home screen to go to. */
  static signOut(): void {
    NotificationService._signedInResellerId = null;
    NotificationService.onNotificationTap = null;
  }

  private static _onTokenRefresh(token: string): void {
    const resellerId = NotificationService._signedInResellerId;
    if (!resellerId) {
      debugLog('🔄 [FCM] Token refreshed while signed out; not sent.');
      return;
    }
    debugLog('🔄 [FCM] Token refreshed; sending it to the server.');
    ApiService.updateFcmToken(token, resellerId).catch((error: unknown) =>
      debugLog(`⚠️ [FCM] Error sync token: ${errorText(error)}`),
    );
  }

  /** Tests only: back to the state of a fresh start. */
  static resetForTests(): void {
    NotificationService._tokenRefresh?.();
    NotificationService._tokenRefresh = null;
    NotificationService._initialized = false;
    NotificationService._initializing = null;
    NotificationService._signedInResellerId = null;
    NotificationService.onNotificationTap = null;
  }
}
