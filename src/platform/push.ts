/*
 * Delivers push messages, notification taps and device tokens to the app through one interface,
 * with a Capacitor implementation, one for the browser that has no push, and a scriptable fake. In
 * the Capacitor class, start() registers the message and tap listeners, and a pause flag set by
 * app events decides whether a message goes to the background handler or the foreground listeners.
 * A tap settles the initial message if it comes early enough and otherwise goes to the opened
 * listeners. Tokens have their own setup, which getToken() and onTokenRefresh() share.
 */
import { App } from '@capacitor/app';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { isNative } from './native';

// Firebase Cloud Messaging. Android: @capacitor/push-notifications (Firebase itself starts
// natively from google-services.json). The browser build has no push at all.

export interface PushMessage {
  id: string | null;
  /** The notification part; null for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** Starts messaging; rejects when push is unavailable. */
  start(): Promise<void>;
  /** Runs for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks for alert, badge and sound; answers the resulting status word. */
  requestPermission(): Promise<string>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A system notification tapped while the app lived in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

const _tokenTimeoutMs = 15_000;
// Wait this long after start-up for the notification that launched the app.
const _initialMessageWindowMs = 3_000;

// Transport keys the system puts beside the sender's data when a tap opens the app.
function _isTransportKey(key: string): boolean {
  // For example, 'google.sent_time' and 'from' are dropped, while a sender's key such as 'orderId'
  // stays. The match is case-sensitive.
  return key.startsWith('google.') || key.startsWith('gcm.') || key === 'from' || key === 'collapse_key';
}

function _senderData(raw: unknown): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  // A missing or non-object payload becomes an empty record, so listeners can read keys without a
  // null check.
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [key, value] of Object.entries(raw)) {
    if (!_isTransportKey(key)) data[key] = value;
  }
  return data;
}

/**
 * A schema with only a title, say 'Promo', gives { title: 'Promo', body: null }; with none of the
 * four keys the notification is null.
 */
function _fromSchema(schema: PushNotificationSchema): PushMessage {
  // The plugin only sets these keys when the message has a notification part.
  const hasNotification = 'title' in schema || 'body' in schema || 'click_action' in schema || 'link' in schema;
  return {
    id: schema.id ?? null,
    notification: hasNotification ? { title: schema.title ?? null, body: schema.body ?? null } : null,
    data: _senderData(schema.data),
  };
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    // Iterates over a copy, so a listener may unsubscribe or add another during the call without
    // changing this round.
    for (const listener of [...this.set]) listener(value);
  }
}

class CapacitorPush implements PushMessaging {
  private started: Promise<void> | null = null;
  private tokenSetup: Promise<void> | null = null;
  private paused = false;
  private pausedSinceLaunch = false;
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly refresh = new Listeners<string>();
  private token: string | null = null;
  private tokenWaiters: Array<{ resolve: (t: string) => void; reject: (e: Error) => void }> = [];
  private initialSettled = false;
  /**
   * Must be declared before initial: the promise executor runs at once and replaces this no-op,
   * and a later initializer would overwrite the real function.
   */
  private settleInitial: (message: PushMessage | null) => void = () => {};
  private readonly initial = new Promise<PushMessage | null>((resolve) => {
    this.settleInitial = (message) => {
      // The first caller wins among an early tap, the first pause and the timer; later calls do
      // nothing.
      if (this.initialSettled) return;
      this.initialSettled = true;
      resolve(message);
    };
  });

  start(): Promise<void> {
    // Calls made during or after a successful run share its promise, so the listeners are
    // registered once. A failure clears the field, so a later start() tries again, and the caller
    // still sees the error.
    this.started ??= (async () => {
      await App.addListener('pause', () => {
        this.paused = true;
        this.pausedSinceLaunch = true;
        // Once the app has left the foreground, a later tap is no launch tap, so a pending
        // getInitialMessage() gets null.
        this.settleInitial(null);
      });
      await App.addListener('resume', () => {
        this.paused = false;
      });
      await PushNotifications.addListener('pushNotificationReceived', (schema) => {
        const message = _fromSchema(schema);
        if (this.paused) void this.backgroundHandler?.(message);
        else this.foreground.emit(message);
      });
      // The tap that launched the app is held by the plugin and arrives as soon as this
      // listener exists, before the app has ever been paused.
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const message = _fromSchema(action.notification);
        // A tap 1 s into the window with no pause becomes the initial message; one at 4 s, or a
        // second tap, goes to the opened listeners.
        if (!this.pausedSinceLaunch && !this.initialSettled) this.settleInitial(message);
        else this.opened.emit(message);
      });
      // The count starts only after the tap listener is registered, which leaves the full 3 s for
      // the launch tap. Without this timer getInitialMessage() could stay pending in an app opened
      // from its icon.
      setTimeout(() => this.settleInitial(null), _initialMessageWindowMs);
    })().catch((error: unknown) => {
      this.started = null;
      throw error;
    });
    return this.started;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }

  async requestPermission() {
    return (await PushNotifications.requestPermissions()).receive;
  }

  onForegroundMessage(listener: (message: PushMessage) => void) {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    return this.opened.add(listener);
  }

  getInitialMessage() {
    // Stays pending until start() has run far enough to settle it; each caller gets the same
    // promise.
    return this.initial;
  }

  private setupTokens(): Promise<void> {
    this.tokenSetup ??= (async () => {
      await PushNotifications.addListener('registration', ({ value }) => {
        // With tokens A, A, B in turn, only B is emitted as a refresh; the first A has no previous
        // token to differ from.
        const previous = this.token;
        this.token = value;
        const waiters = this.tokenWaiters;
        this.tokenWaiters = [];
        for (const waiter of waiters) waiter.resolve(value);
        // Every register() repeats the current token; only a different one is a refresh.
        if (previous !== null && previous !== value) this.refresh.emit(value);
      });
      await PushNotifications.addListener('registrationError', ({ error }) => {
        const waiters = this.tokenWaiters;
        this.tokenWaiters = [];
        for (const waiter of waiters) waiter.reject(new Error(error));
      });
    })().catch((error: unknown) => {
      this.tokenSetup = null;
      throw error;
    });
    return this.tokenSetup;
  }

  async getToken(): Promise<string | null> {
    // The listeners must exist before register(), or the answer could arrive with nobody to take
    // it.
    await this.setupTokens();
    const answer = new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.tokenWaiters = this.tokenWaiters.filter((w) => w !== waiter);
        reject(new Error(`no push token within ${_tokenTimeoutMs / 1000} s`));
      }, _tokenTimeoutMs);
      const waiter = {
        resolve: (t: string) => {
          clearTimeout(timer);
          resolve(t);
        },
        reject: (e: Error) => {
          clearTimeout(timer);
          reject(e);
        },
      };
      // Queued before register() is called, so even an immediate event finds it.
      this.tokenWaiters.push(waiter);
    });
    await PushNotifications.register();
    return (await answer) || null;
  }

  onTokenRefresh(listener: (token: string) => void) {
    // Adds the registration listeners without calling register(); that happens in getToken().
    void this.setupTokens();
    return this.refresh.add(listener);
  }
}

class UnsupportedPush implements PushMessaging {
  /**
   * Inside the async methods this throw becomes a rejected promise; the never return type lets
   * getToken() end without a return.
   */
  private fail(): never {
    throw new Error('push messaging is not available in the browser build');
  }
  async start() {
    this.fail();
  }
  setBackgroundHandler() {}
  async requestPermission() {
    return 'unsupported';
  }
  onForegroundMessage() {
    return () => {};
  }
  onMessageOpenedApp() {
    return () => {};
  }
  async getInitialMessage() {
    return null;
  }
  async getToken(): Promise<string | null> {
    this.fail();
  }
  onTokenRefresh() {
    return () => {};
  }
}

/** Test double: a scriptable messaging source. */
export class FakePushMessaging implements PushMessaging {
  startError: Error | null = null;
  permission = 'granted';
  token: string | Error | null = 'fake-device-token';
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  starts = 0;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly refresh = new Listeners<string>();
  refreshSubscriptions = 0;
  private resolveInitial: ((m: PushMessage | null) => void) | null = null;

  async start() {
    this.starts += 1;
    if (this.startError) throw this.startError;
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async requestPermission() {
    return this.permission;
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    return this.foreground.add(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    return this.opened.add(listener);
  }
  /** Answers when `deliverInitialMessage` is called. */
  getInitialMessage() {
    return new Promise<PushMessage | null>((resolve) => {
      // Keeps only the latest caller's resolver; deliverInitialMessage() does nothing before
      // getInitialMessage() has been called.
      this.resolveInitial = resolve;
    });
  }
  async getToken() {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.refreshSubscriptions += 1;
    const off = this.refresh.add(listener);
    return () => {
      this.refreshSubscriptions -= 1;
      off();
    };
  }

  receiveForeground(message: PushMessage) {
    this.foreground.emit(message);
  }
  openFromBackground(message: PushMessage) {
    this.opened.emit(message);
  }
  deliverInitialMessage() {
    this.resolveInitial?.(this.initialMessage);
  }
  refreshToken(token: string) {
    // Stored before the emit, so a listener that calls getToken() already gets the new token.
    this.token = token;
    this.refresh.emit(token);
  }
}

let current: PushMessaging | null = null;

export function push(): PushMessaging {
  // The choice is made at the first call and kept, so listeners and token state live in one object
  // until setPush() replaces it.
  current ??= isNative() ? new CapacitorPush() : new UnsupportedPush();
  return current;
}

export function setPush(messaging: PushMessaging | null): void {
  current = messaging;
}
