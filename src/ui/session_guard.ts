// A session the backend refuses ends once, wherever the reseller is. Many calls may be refused at
// the same moment (home loads several at once); they make one clear and one reset. A screen with
// a result the reseller must see first (an order in flight) holds the reset until it is seen.
import { debugLog, errorText } from '../platform/log';

interface SessionEndActions {
  /** False once the session is gone: a late refusal then changes nothing. */
  hasSession(): Promise<boolean>;
  clearSession(): Promise<void>;
  /** Back to the login page, saying why. */
  resetToLogin(): void | Promise<void>;
}

export class SessionGuard {
  private actions: SessionEndActions | null = null;
  private ending = false;
  private holds = 0;
  private waiting: (() => void)[] = [];

  /** Returns a function that takes the actions back out. */
  install(actions: SessionEndActions): () => void {
    this.actions = actions;
    return () => {
      if (this.actions === actions) this.actions = null;
    };
  }

  /** Keeps the reset back until the returned release runs (once; later calls do nothing). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) for (const go of this.waiting.splice(0)) go();
    };
  }

  /** One call was refused for its session. */
  refused(): void {
    const actions = this.actions;
    if (!actions || this.ending) return;
    this.ending = true;
    void this.end(actions).finally(() => {
      this.ending = false;
    });
  }

  private async end(actions: SessionEndActions): Promise<void> {
    try {
      if (!(await actions.hasSession())) return;
      await actions.clearSession();
    } catch (error) {
      // The backend has refused the session anyway: the login page is still the way on.
      debugLog(`[Session] clearing a refused session failed: ${errorText(error)}`);
    }
    if (this.holds > 0) await new Promise<void>((go) => this.waiting.push(go));
    await actions.resetToLogin();
  }
}

export const sessionGuard = new SessionGuard();

/** For a flow whose own result must be seen before a refused session sends the reseller to login. */
export function holdSessionReset(): () => void {
  return sessionGuard.hold();
}
