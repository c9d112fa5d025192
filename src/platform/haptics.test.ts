/*
 * Checks which plugin calls a haptic kind leads to, and in which order, with the plugin mocked and
 * the platform fixed to native. `played()` merges the separate mock logs into one ordered list,
 * which both tests inspect. The second test makes the plugin reject and expects the caller to
 * notice nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverFakes } from '../test/plugin_fakes';
import type { HapticFeedback, HapticKind } from './haptics';

// The Android adapter over the plugin's JavaScript interface.
const plugin = vi.hoisted(() => ({
  impact: vi.fn(),
  notification: vi.fn(),
  selectionStart: vi.fn(),
  selectionChanged: vi.fn(),
  selectionEnd: vi.fn(),
}));
vi.mock('@capacitor/haptics', () => ({
  Haptics: plugin,
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  NotificationType: { Success: 'SUCCESS', Warning: 'WARNING', Error: 'ERROR' },
}));
vi.mock('./native', () => ({ isNative: () => true }));

let feedback: HapticFeedback;

beforeEach(async () => {
  feedback = (await loadOverFakes(() => import('./haptics'))).haptics();
});

/** Every plugin call in order, as `method(options)`. */
function played(): string[] {
  // The entries come out grouped by method. Vitest numbers calls across all mocks in
  // `invocationCallOrder`, so sorting by it restores the real sequence, which the 'selection' row
  // depends on.
  const calls = Object.entries(plugin).flatMap(([method, fn]) =>
    fn.mock.calls.map((args, i) => ({ order: fn.mock.invocationCallOrder[i]!, text: `${method}(${args.map((a) => JSON.stringify(a)).join()})` })),
  );
  return calls.sort((a, b) => a.order - b.order).map((c) => c.text);
}

describe('the Android haptics', () => {
  it.each<[HapticKind, string[]]>([
    ['light', ['impact({"style":"LIGHT"})']],
    ['medium', ['impact({"style":"MEDIUM"})']],
    ['heavy', ['impact({"style":"HEAVY"})']],
    // Android only ticks between a start and an end.
    ['selection', ['selectionStart()', 'selectionChanged()', 'selectionEnd()']],
    ['success', ['notification({"type":"SUCCESS"})']],
    ['error', ['notification({"type":"ERROR"})']],
  ])('plays %s', async (kind, calls) => {
    await feedback.play(kind);
    expect(played()).toEqual(calls);
    // Empties the call logs; without it the direct call below would be added to them and 'light'
    // would list its impact twice.
    vi.clearAllMocks();
    await feedback[kind]();
    expect(played()).toEqual(calls);
  });

  it.each<HapticKind>(['light', 'selection', 'error'])('settles quietly when the phone cannot play %s', async (kind) => {
    for (const fn of Object.values(plugin)) fn.mockRejectedValue(new Error('Vibrator not available'));
    await expect(feedback.play(kind)).resolves.toBeUndefined();
    // One call even for 'selection': once `selectionStart` rejects, the tick and the end are not
    // attempted.
    expect(played()).toHaveLength(1);
  });
});
