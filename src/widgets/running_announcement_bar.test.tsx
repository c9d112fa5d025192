// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RunningAnnouncementBar } from './running_announcement_bar';

/** Moves the fake clock inside act, so React applies what the timers set. */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

// jsdom lays nothing out: give the strip a width and a content width.
function layOut(strip: HTMLElement, scrollWidth: number, clientWidth = 300) {
  // Defined on the element itself, these hide the prototype's getters. They must be configurable
  // because one test lays out the same strip twice. Call this before the first tick, since the bar
  // measures once and keeps the result.
  Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: scrollWidth });
  Object.defineProperty(strip, 'clientWidth', { configurable: true, value: clientWidth });
}

const strip = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-testid="announcement-strip"]')!;

beforeEach(() => vi.useFakeTimers());
// Unmounts while the clock is still fake, so the bar's clearInterval reaches the same fake timers
// that created its interval.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RunningAnnouncementBar', () => {
  // The text is trimmed first, so a text of spaces alone gets the fallback just as an empty one
  // does.
  it.each([
    ['', 'Transaksi terpantau lancar'],
    ['   ', 'Transaksi terpantau lancar'],
    ['  Promo pulsa  ', 'Promo pulsa'],
  ])('shows %j as three copies of %j with the bullet gap', (text, shown) => {
    const { container } = render(<RunningAnnouncementBar text={text} onTap={() => {}} />);
    expect(strip(container).textContent).toBe(`${shown}     •     `.repeat(3));
  });

  it('moves one pixel per 30 ms and starts over at half the extent', () => {
    const { container } = render(<RunningAnnouncementBar text="Info" onTap={() => {}} />);
    layOut(strip(container), 310); // extent 10: starts over when the offset reaches 5
    advance(30 * 4);
    expect(strip(container).scrollLeft).toBe(4);
    // The fifth tick brings the offset to 5, which is half of 10, so 0 is written instead. Two
    // more ticks then give 2.
    advance(30);
    expect(strip(container).scrollLeft).toBe(0);
    advance(30 * 2);
    expect(strip(container).scrollLeft).toBe(2);
  });

  it('stays still when the copies fit', () => {
    const { container } = render(<RunningAnnouncementBar text="Info" onTap={() => {}} />);
    layOut(strip(container), 300);
    // A hundred ticks pass, but the extent is 300 - 300 = 0, so each one returns before it moves
    // anything.
    advance(3000);
    expect(strip(container).scrollLeft).toBe(0);
  });

  it('runs a new text from its beginning and keeps ticking', () => {
    const { container, rerender } = render(<RunningAnnouncementBar text="Lama" onTap={() => {}} />);
    layOut(strip(container), 400);
    advance(30 * 20);
    expect(strip(container).scrollLeft).toBe(20);
    // The reset comes from the text effect, before any further tick. The interval does not depend
    // on the text, so it runs on without a restart.
    rerender(<RunningAnnouncementBar text="Baru" onTap={() => {}} />);
    expect(strip(container).scrollLeft).toBe(0);
    advance(30 * 3);
    expect(strip(container).scrollLeft).toBe(3);
  });

  it('leaves the strip alone when it mounts, so the first frame is laid out once', () => {
    const scrollLeft = vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'set');
    try {
      const { container, rerender } = render(<RunningAnnouncementBar text="Info" onTap={() => {}} />);
      rerender(<RunningAnnouncementBar text="Info lain" onTap={() => {}} />);
      expect(scrollLeft).not.toHaveBeenCalled();
      layOut(strip(container), 400);
      advance(30 * 2);
      // Each tick writes the offset exactly once, so two ticks make two calls and nothing else
      // writes to the strip.
      expect(scrollLeft).toHaveBeenCalledTimes(2);
    } finally {
      // The spy sits on the shared prototype, so it has to go even when an expectation throws, or
      // it would stay in place for later tests.
      scrollLeft.mockRestore();
    }
  });

  it('measures again when a text that fitted gives way to one that overflows', () => {
    const { container, rerender } = render(<RunningAnnouncementBar text="Info" onTap={() => {}} />);
    layOut(strip(container), 300);
    advance(30 * 5);
    expect(strip(container).scrollLeft).toBe(0);
    rerender(<RunningAnnouncementBar text="Info panjang sekali" onTap={() => {}} />);
    // The new text cleared the stored extent of 0, so the next tick measures 500 - 300 = 200. If
    // the old value were kept, the strip would never start moving.
    layOut(strip(container), 500);
    advance(30 * 3);
    expect(strip(container).scrollLeft).toBe(3);
  });

  it('rests while paused and goes on from where it was', () => {
    const { container, rerender } = render(<RunningAnnouncementBar text="Info" onTap={() => {}} />);
    layOut(strip(container), 400);
    advance(30 * 5);
    rerender(<RunningAnnouncementBar text="Info" onTap={() => {}} paused />);
    // The interval still fires 50 times, but each tick sees the pause and returns before counting,
    // so the offset stays 5 and later goes on to 7.
    advance(30 * 50);
    expect(strip(container).scrollLeft).toBe(5);
    rerender(<RunningAnnouncementBar text="Info" onTap={() => {}} />);
    advance(30 * 2);
    expect(strip(container).scrollLeft).toBe(7);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<RunningAnnouncementBar text="Info" onTap={() => {}} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs its action on a tap anywhere on the bar', () => {
    const onTap = vi.fn();
    const { container } = render(<RunningAnnouncementBar text="Info" onTap={onTap} />);
    // The whole bar is one button, so a click on it stands for a tap on the icon or the text.
    act(() => container.querySelector('button')!.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
