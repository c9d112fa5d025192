// Sign-in sessions: one per device, named by its token.
import { randomBytes } from 'node:crypto';
import type { Store } from '../store';
import type { Reseller, Session } from './records';

/**
 * Adds a session and leaves the reseller's others alone, so several devices can be signed in
 * together. The token is 24 random bytes, 32 characters in base64url, and doubles as the map key.
 */
export function createSession(store: Store, r: Reseller, device: { deviceName: string; deviceType: string; clientIp: string }): Session {
  const now = store.now();
  const s: Session = {
    id: store.newId('ses'),
    token: randomBytes(24).toString('base64url'),
    resellerId: r.id,
    deviceName: device.deviceName,
    deviceType: device.deviceType,
    clientIp: device.clientIp,
    createdAt: now,
    lastActiveAt: now,
    fcmToken: null,
  };
  store.sessions.set(s.token, s);
  return s;
}

/**
 * Most recently active first. The values are spread into a new array, so sorting does not disturb
 * the store's map.
 */
export function sessionsOf(store: Store, resellerId: string): Session[] {
  return [...store.sessions.values()].filter((s) => s.resellerId === resellerId).sort((a, b) => b.lastActiveAt - a.lastActiveAt);
}
