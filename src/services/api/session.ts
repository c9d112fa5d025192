// The stored session: the token in protected storage, the reseller record in the preference
// store, and the one listener told when the backend refuses the session.
import { AUTH_TOKEN_KEY, RESELLER_KEY } from '../../core/storage_keys';
import { ResellerModel } from '../../models/reseller';
import { debugLog } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import { protectedStorage } from '../../platform/protected_storage';

let sessionRefusedListener: (() => void) | null = null;

/** The listener told when the backend refuses the session, if any. */
export function refusalListener(): (() => void) | null {
  return sessionRefusedListener;
}

/** Stores the reseller record; storage failures pass on to the caller. */
export async function storeReseller(reseller: ResellerModel): Promise<void> {
  await preferences().setString(RESELLER_KEY, JSON.stringify(reseller.toJson()));
}

/** Moves a token left in the preference store by an older install into protected storage. */
async function getToken(): Promise<string | null> {
  const token = await protectedStorage().get(AUTH_TOKEN_KEY);
  if (token !== null) return token;
  const legacy = await preferences().getString(AUTH_TOKEN_KEY);
  if (legacy === null) return null;
  await protectedStorage().set(AUTH_TOKEN_KEY, legacy);
  await preferences().remove(AUTH_TOKEN_KEY);
  return legacy;
}

/** The stored session token, or null when there is none or it cannot be read. */
export async function storedToken(): Promise<string | null> {
  try {
    return await getToken();
  } catch (error) {
    // Without the token the call can still go out; the backend decides.
    debugLog(`[ApiService] session token unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

async function getSavedReseller(): Promise<ResellerModel | null> {
  try {
    const raw = await preferences().getString(RESELLER_KEY);
    if (raw === null) return null;
    return ResellerModel.fromJson(JSON.parse(raw));
  } catch {
    return null;
  }
}

export const sessionOperations = {
  /**
   * The one listener told when an answer refuses the session (HTTP 401 with the code
   * "SESSION_INVALID"); a new one replaces it. Returns a function that removes it.
   */
  onSessionRefused(listener: () => void): () => void {
    sessionRefusedListener = listener;
    return () => {
      if (sessionRefusedListener === listener) sessionRefusedListener = null;
    };
  },

  /** Storage failures pass on to the caller. */
  async saveSession(token: string, reseller: ResellerModel): Promise<void> {
    await protectedStorage().set(AUTH_TOKEN_KEY, token);
    await preferences().remove(AUTH_TOKEN_KEY);
    await storeReseller(reseller);
  },

  getSavedReseller,

  getToken,

  /**
   * Each removal is tried even when another fails, so one broken store leaves no session
   * behind in the others; the first failure then passes on to the caller.
   */
  async clearSession(): Promise<void> {
    const outcomes = await Promise.allSettled([
      protectedStorage().remove(AUTH_TOKEN_KEY),
      preferences().remove(AUTH_TOKEN_KEY),
      preferences().remove(RESELLER_KEY),
    ]);
    const failed = outcomes.find((o) => o.status === 'rejected');
    if (failed) throw failed.reason;
  },
};
