import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './native';

// Notifications the app shows itself, on one Android channel, with a tap callback.

export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  showBadge: boolean;
  /** 'default': the system's default notification sound. */
  sound: 'default';
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
}

export interface LocalNotice {
  /** A 31-bit non-negative id; the same id replaces an earlier notice. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Android drawable of the status-bar icon, e.g. "@drawable/ic_stat_notify". */
  smallIcon: string;
  importance: 'max';
  priority: 'high';
  autoCancel: boolean;
  showWhen: boolean;
  payload: string | null;
}

export interface LocalNotifier {
  /** Registers the tap callback (once); it gets the payload of the tapped notice. */
  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Creates the channel unless it exists. No-op where channels don't exist. */
  ensureChannel(channel: NotificationChannelSpec): Promise<void>;
  /**
   * Shows the notice now, without ever asking for a permission: when notifications are not
   * allowed it shows nothing and answers false.
   */
  show(notice: LocalNotice): Promise<boolean>;
}

// The plugin looks icons up among drawables by bare name: "@drawable/ic_stat_notify" → "ic_stat_notify".
function _resourceName(icon: string): string {
  return icon.replace(/^@[a-z]+\//, '');
}

function _isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'UNAVAILABLE';
}

class CapacitorLocalNotifier implements LocalNotifier {
  private tapHandler: ((payload: string | null) => void) | null = null;
  private listening: Promise<unknown> | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    this.tapHandler = options.onTap;
    this.listening ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null && 'payload' in extra && typeof extra.payload === 'string'
          ? extra.payload
          : null;
      this.tapHandler?.(payload);
    }).catch((error: unknown) => {
      this.listening = null;
      throw error;
    });
    await this.listening;
  }

  async ensureChannel(channel: NotificationChannelSpec) {
    let existing: Array<{ id: string }>;
    try {
      existing = (await LocalNotifications.listChannels()).channels;
    } catch (error) {
      // Android 7 has no channels and the plugin answers "unavailable": nothing to create.
      if (_isUnavailable(error)) return;
      throw error;
    }
    if (existing.some((c) => c.id === channel.id)) return;
    // Badge, default sound with notification usage and no DND bypass are Android's channel
    // defaults; the plugin sets the rest.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 5,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notice: LocalNotice) {
    // schedule() itself would prompt for the permission on every call while it is not
    // granted; the one prompt belongs to start-up, so a refusal simply means nothing shows.
    if ((await LocalNotifications.checkPermissions()).display !== 'granted') return false;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channelId,
          smallIcon: _resourceName(notice.smallIcon),
          autoCancel: notice.autoCancel,
          // Raises the priority to high so it can show as heads-up.
          foreground: notice.priority === 'high',
          extra: { payload: notice.payload },
          // No `schedule`: shown at once. Exact is the plugin's default, and without the
          // exact-alarm grant it would first open the "Alarms & reminders" settings page.
          isExactNotification: false,
        },
      ],
    });
    return true;
  }
}

// The browser shows the same notice through the Notification API when the page may.
class BrowserLocalNotifier implements LocalNotifier {
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    this.onTap = options.onTap;
  }
  async ensureChannel() {}
  async show(notice: LocalNotice) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    const shown = new Notification(notice.title, { body: notice.body, tag: String(notice.id) });
    shown.onclick = () => {
      shown.close();
      this.onTap?.(notice.payload);
    };
    return true;
  }
}

/** Test double: records channels and notices; `tap` plays a tap. */
export class FakeLocalNotifier implements LocalNotifier {
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotice[] = [];
  defaultIcon: string | null = null;
  initializations = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }) {
    this.initializations += 1;
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
  }
  async ensureChannel(channel: NotificationChannelSpec) {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
  }
  async show(notice: LocalNotice) {
    this.shown.push({ ...notice });
    return true;
  }
  tap(payload: string | null) {
    this.onTap?.(payload);
  }
}

let current: LocalNotifier | null = null;

export function localNotifications(): LocalNotifier {
  current ??= isNative() ? new CapacitorLocalNotifier() : new BrowserLocalNotifier();
  return current;
}

export function setLocalNotifications(notifier: LocalNotifier | null): void {
  current = notifier;
}
