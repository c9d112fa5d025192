// The reseller's account: profile, announcement, devices, push token and feedback.
import { ResellerDeviceSession } from '../../models/devices';
import { textForm } from '../../models/readers';
import { ANNOUNCEMENT_FALLBACK, type ApiReply } from '../../models/replies';
import type { FeedbackEntry, StoreProfileUpdate } from '../../models/requests';
import { ResellerModel } from '../../models/reseller';
import {
  ANNOUNCEMENT_TIMEOUT_S,
  CONNECTION_ERROR,
  decodeObject,
  hasData,
  integer,
  listOf,
  listOrNull,
  logFailure,
  replyOrFailure,
  safeReply,
  send,
  succeeded,
  trimmed,
  type Body,
} from './request';
import { storeReseller } from './session';

/** Fetches the profile and stores it; on any failure the stored record stays. */
async function refreshProfile(resellerId: string): Promise<ResellerModel | null> {
  try {
    const reply = decodeObject(await send('GET', { path: '/profile', query: [['resellerId', resellerId]] }));
    // A reply without data ends here, before anything is written to storage.
    if (!hasData(reply)) return null;
    const reseller = ResellerModel.fromJson(reply.data);
    // Awaited inside the try, so a failed write is logged and answered with null like a failed
    // request. The caller gets the record only once it has been stored.
    await storeReseller(reseller);
    return reseller;
  } catch (error) {
    logFailure('GET', '/profile', error);
    return null;
  }
}

export const accountOperations = {
  // Gives the caller a text to show in each case: a status other than 200, a missing text and a
  // thrown error all lead to the fallback.
  async getAnnouncement(): Promise<string> {
    try {
      // Has a time limit of its own, separate from the one used for the long assistant calls.
      const answer = await send('GET', { path: '/announcement', timeoutSeconds: ANNOUNCEMENT_TIMEOUT_S });
      if (answer.status !== 200) return ANNOUNCEMENT_FALLBACK;
      const reply = decodeObject(answer);
      if (reply.text === undefined || reply.text === null) return ANNOUNCEMENT_FALLBACK;
      // Trimming comes before the `||`, so a text of three spaces becomes empty and is replaced by
      // the fallback too.
      return textForm(reply.text).trim() || ANNOUNCEMENT_FALLBACK;
    } catch (error) {
      logFailure('GET', '/announcement', error);
      return ANNOUNCEMENT_FALLBACK;
    }
  },

  refreshProfile,

  /** On success also refreshes the stored profile before answering. */
  async updateProfile(update: StoreProfileUpdate): Promise<ApiReply> {
    const { resellerId, name, provinceName, cityName, districtName, cityLatitude, cityLongitude } = update;
    const body: Body = { resellerId };
    // The name key is left out when the caller gave none, whereas an empty string is still sent.
    // The location keys below are set without such a check.
    if (name != null) body.name = trimmed(name);
    body.provinceName = trimmed(provinceName);
    body.cityName = trimmed(cityName);
    body.districtName = trimmed(districtName);
    // Coordinates go out exactly as given; only the text fields are trimmed.
    body.cityLatitude = cityLatitude;
    body.cityLongitude = cityLongitude;
    const reply = await replyOrFailure('POST', { path: '/update-profile', body }, 'Gagal memperbarui profil toko: ');
    // The result is ignored on purpose of the flow: refreshProfile turns its own errors into null,
    // so a failed refresh does not make a successful update look failed. Waiting for it means the
    // stored profile has had its chance to catch up before the caller continues.
    if (hasData(reply)) await refreshProfile(resellerId);
    return reply;
  },

  /** The session token goes in the `x-session-token` header (as on every call), never the address. */
  getDevices(resellerId: string): Promise<ResellerDeviceSession[]> {
    return listOf('/devices', [['resellerId', resellerId]], ResellerDeviceSession.fromJson, { declaresJson: true });
  },

  /** As getDevices, but null when the list could not be had (an empty list is a real answer). */
  loadDevices(resellerId: string): Promise<ResellerDeviceSession[] | null> {
    return listOrNull('/devices', [['resellerId', resellerId]], ResellerDeviceSession.fromJson, { declaresJson: true });
  },

  // Names both the reseller and the session to end. The ids are sent untrimmed, so they must be
  // passed just as they came from the device list.
  revokeDevice(resellerId: string, sessionId: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      { path: '/devices/revoke', body: { resellerId, sessionId } },
      'Gagal memutuskan akses perangkat',
      CONNECTION_ERROR,
    );
  },

  // Reports only whether the call succeeded, with no message to show. The push token is trimmed,
  // the reseller id is not.
  updateFcmToken(fcmToken: string, resellerId: string): Promise<boolean> {
    return succeeded({ path: '/fcm-token', body: { resellerId, fcmToken: trimmed(fcmToken) } });
  },

  submitFeedback({ resellerId, category, message, rating }: FeedbackEntry): Promise<ApiReply> {
    const body: Body = {};
    // An empty id leaves the key out altogether, so feedback can also be sent when no reseller is
    // known.
    if (resellerId !== '') body.resellerId = trimmed(resellerId);
    body.category = category;
    body.message = trimmed(message);
    body.rating = integer(rating);
    return safeReply('POST', { path: '/feedback', body }, 'Gagal mengirim kritik dan saran', CONNECTION_ERROR);
  },
};
