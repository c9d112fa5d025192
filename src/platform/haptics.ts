/*
 * Turns a named kind of feedback into a vibration on the phone or in a browser. The shorthand
 * methods all go through play(), which hands the kind to the subclass's vibrate() and swallows its
 * failure. haptics() builds the platform's implementation on first use and keeps it in a module
 * variable, which setHaptics() replaces.
 */
import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { isNative } from './native';

export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection' | 'success' | 'error';

/** Each call settles once played and never rejects: a phone without a vibrator stays still. */
export interface HapticFeedback {
  play(kind: HapticKind): Promise<void>;
  light(): Promise<void>;
  medium(): Promise<void>;
  heavy(): Promise<void>;
  selection(): Promise<void>;
  success(): Promise<void>;
  error(): Promise<void>;
}

abstract class PlayingHaptics implements HapticFeedback {
  protected abstract vibrate(kind: HapticKind): Promise<void>;
  play(kind: HapticKind) {
    // Only a rejected promise is caught here, so vibrate() must stay async in each subclass: a
    // synchronous throw would escape to the caller.
    return this.vibrate(kind).catch(() => {});
  }
  light() {
    return this.play('light');
  }
  medium() {
    return this.play('medium');
  }
  heavy() {
    return this.play('heavy');
  }
  selection() {
    return this.play('selection');
  }
  success() {
    return this.play('success');
  }
  error() {
    return this.play('error');
  }
}

class CapacitorHaptics extends PlayingHaptics {
  protected async vibrate(kind: HapticKind) {
    switch (kind) {
      case 'light':
        return Haptics.impact({ style: ImpactStyle.Light });
      case 'medium':
        return Haptics.impact({ style: ImpactStyle.Medium });
      case 'heavy':
        return Haptics.impact({ style: ImpactStyle.Heavy });
      case 'selection':
        // Android only ticks between a start and an end.
        await Haptics.selectionStart();
        // Each step is awaited to keep the order; a rejection skips the remaining steps and ends
        // in play().
        await Haptics.selectionChanged();
        return Haptics.selectionEnd();
      case 'success':
        return Haptics.notification({ type: NotificationType.Success });
      case 'error':
        return Haptics.notification({ type: NotificationType.Error });
    }
  }
}

/**
 * Milliseconds for navigator.vibrate: a lone number is one pulse, a list alternates pulse and
 * pause. Success is 15 on, 60 off, 15 on, so 90 ms in total.
 */
const _patterns: Record<HapticKind, number | number[]> = {
  light: 10,
  medium: 20,
  heavy: 35,
  selection: 5,
  success: [15, 60, 15],
  error: [30, 50, 30, 50, 30],
};

class BrowserHaptics extends PlayingHaptics {
  protected async vibrate(kind: HapticKind) {
    // Missing on desktop and iOS browsers; refused before the first user gesture.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(_patterns[kind]);
  }
}

/** Test double: records what was played. */
export class RecordingHaptics extends PlayingHaptics {
  readonly played: HapticKind[] = [];
  protected async vibrate(kind: HapticKind) {
    this.played.push(kind);
  }
}

let current: HapticFeedback | null = null;

export function haptics(): HapticFeedback {
  current ??= isNative() ? new CapacitorHaptics() : new BrowserHaptics();
  return current;
}

/**
 * Null clears the kept instance, so the next haptics() call chooses by platform again.
 */
export function setHaptics(feedback: HapticFeedback | null): void {
  current = feedback;
}
