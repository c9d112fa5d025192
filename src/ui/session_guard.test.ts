/*
 * Drives a SessionGuard through bursts of refusals, holds, a failing clear and uninstalling, and
 * counts how often it clears the session and resets to login. Most tests use mock actions that
 * share one stored flag, so a successful clear makes later session checks answer false. refused()
 * returns nothing to await, so each test settles before it counts calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { SessionGuard } from './session_guard';

/** A guard over a session that exists until cleared, counting what it does. */
function guardWithSession() {
  let stored = true;
  const actions = {
    hasSession: vi.fn(async () => stored),
    clearSession: vi.fn(async () => {
      stored = false;
    }),
    resetToLogin: vi.fn(),
  };
  const guard = new SessionGuard();
  guard.install(actions);
  return { guard, actions };
}

/**
 * A zero timeout runs after the queued microtasks, so the guard's awaits on the mocks, and the
 * finally that lets it accept a new refusal, are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SessionGuard', () => {
  it('clears once and resets once for many refusals at the same moment', async () => {
    const { guard, actions } = guardWithSession();
    // The first call marks the guard as ending before anything is awaited, so the other five
    // return at once.
    for (let i = 0; i < 6; i++) guard.refused();
    await settle();
    // Late answers of calls that were already under way, after the session is gone.
    guard.refused();
    // The guard accepts refusals again by now, but the session check answers false, which stops it
    // before a second clear.
    guard.refused();
    await settle();
    expect(actions.clearSession).toHaveBeenCalledTimes(1);
    expect(actions.resetToLogin).toHaveBeenCalledTimes(1);
  });

  it('holds the reset, not the clear, until every hold is released', async () => {
    const { guard, actions } = guardWithSession();
    const releaseOrder = guard.hold();
    const releaseOther = guard.hold();
    guard.refused();
    await settle();
    expect(actions.clearSession).toHaveBeenCalledTimes(1);
    releaseOrder();
    releaseOrder(); // a second release must not free the other hold
    await settle();
    expect(actions.resetToLogin).not.toHaveBeenCalled();
    // The hold count goes from 1 to 0 here, which resumes the reset that was waiting.
    releaseOther();
    await settle();
    expect(actions.resetToLogin).toHaveBeenCalledTimes(1);
  });

  it('does nothing when no session is stored', async () => {
    const { guard, actions } = guardWithSession();
    await actions.clearSession();
    // Forgets the call made above but keeps the mock's behaviour, so the count below covers the
    // guard alone.
    actions.clearSession.mockClear();
    guard.refused();
    await settle();
    expect(actions.clearSession).not.toHaveBeenCalled();
    expect(actions.resetToLogin).not.toHaveBeenCalled();
  });

  it('still goes to login when clearing fails', async () => {
    const { guard, actions } = guardWithSession();
    actions.clearSession.mockRejectedValueOnce(new Error('keystore locked'));
    guard.refused();
    await settle();
    expect(actions.resetToLogin).toHaveBeenCalledTimes(1);
  });

  it('a new session after the reset is ended again by its own refusal', async () => {
    const { guard, actions } = guardWithSession();
    guard.refused();
    await settle();
    // Stands for a new login: the first clear left the stored flag false, which would otherwise
    // stop the second refusal.
    actions.hasSession.mockResolvedValue(true);
    guard.refused();
    await settle();
    expect(actions.resetToLogin).toHaveBeenCalledTimes(2);
  });

  it('ignores refusals once uninstalled', async () => {
    const guard = new SessionGuard();
    const resetToLogin = vi.fn();
    const uninstall = guard.install({ hasSession: async () => true, clearSession: async () => {}, resetToLogin });
    uninstall();
    guard.refused();
    await settle();
    expect(resetToLogin).not.toHaveBeenCalled();
  });
});
