// The devices signed in to a reseller's account.
import { exactlyTrue, localDate, objectOf, text, upperText } from './readers';
import { record } from './record';

interface ResellerDeviceSessionFields {
  /** The session id that revoking names. */
  readonly id: string;
  readonly deviceName: string;
  /**
   * Upper-cased on reading, so "ios" is stored as "IOS".
   */
  readonly deviceType: string;
  readonly clientIp: string;
  /**
   * Absent gives the time of reading, so such a session looks as if it were active just now.
   */
  readonly lastActiveAt: Date;
  /**
   * True only for a JSON true; "true", 1 or a missing key give false without failing the read.
   */
  readonly isCurrent: boolean;
}

export class ResellerDeviceSession extends record<ResellerDeviceSessionFields>() {
  static fromJson(input: unknown): ResellerDeviceSession {
    const j = objectOf(input);
    return new ResellerDeviceSession({
      id: text(j, 'id'),
      deviceName: text(j, 'deviceName', 'Perangkat Lain'),
      deviceType: upperText(j, 'deviceType', 'ANDROID'),
      clientIp: text(j, 'clientIp', '127.0.0.1'),
      lastActiveAt: localDate(j, 'lastActiveAt'),
      isCurrent: exactlyTrue(j, 'isCurrent'),
    });
  }
}
