// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildVariantGroups } from '../../core/catalogue';
import { ProductModel, type VariantGroup } from '../../models/catalogue';
import { GroupList } from './catalogue_views';

/**
 * Variant and number make both code and name distinct, so no two cards share a key; the pacing
 * counts cards by that key.
 */
function product(variant: string, i: number): ProductModel {
  return new ProductModel({
    code: `${variant}${i}`,
    name: `${variant} ${i}GB`,
    category: 'TELCO',
    brand: 'TELKOMSEL',
    providerCode: null,
    variant,
    paket: null,
    desc: null,
    price: 1000 + i,
    isAvailable: true,
  });
}

/** One big open group first, then three small closed ones. */
const groups: VariantGroup[] = buildVariantGroups([
  ...Array.from({ length: 30 }, (_, i) => product('Sakti', i)),
  ...['Combo', 'Harian', 'Malam'].flatMap((v, k) => [product(v, 100 + k), product(v, 200 + k)]),
]);

/**
 * Set only while an observer is watching the sentinel; calling it plays the part of scrolling near
 * the end.
 */
let nearSentinel: (() => void) | null = null;

beforeEach(() => {
  // Only animation frames are faked, so cards join exactly when a test steps a frame.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  nearSentinel = null;
  // Without an IntersectionObserver the hook returns early and the list would never grow past its
  // first reach.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe() {
        nearSentinel = () => this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
      }
      disconnect() {
        nearSentinel = null;
      }
    },
  );
});
afterEach(() => {
  // Unmounts first, while the fakes that the effects' cleanups call are still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const cards = (c: HTMLElement) => c.querySelectorAll('.order-data-card').length;
const titles = (c: HTMLElement) => [...c.querySelectorAll('.order-group-name')].map((e) => e.textContent);
const frames = (n: number) => {
  for (let i = 0; i < n; i++)
    act(() => {
      vi.advanceTimersToNextFrame();
    });
};

describe('GroupList pacing', () => {
  it('fills an open group a few cards a frame, and lists later groups only after all its cards', () => {
    const onlyFirstOpen = (title: string) => title === 'SAKTI';
    const { container } = render(<GroupList groups={groups} isOpen={onlyFirstOpen} onToggle={() => {}} onBuy={() => {}} />);
    // The first commit has a budget of four new cards.
    expect(cards(container)).toBe(4);
    expect(titles(container)).toEqual(['SAKTI']);

    frames(10);
    // Grows 4, 8, 10, then stops at the reach; the remaining frames change nothing.
    expect(cards(container)).toBe(10); // as far as one can scroll for now
    expect(titles(container)).toEqual(['SAKTI']);
    expect(container.querySelector('.order-more')).not.toBeNull();

    // Each round raises the reach by 10, to 20 and then 30. After that the sentinel is gone and
    // the loop ends early.
    for (let round = 0; round < 3 && nearSentinel; round++) {
      act(() => nearSentinel?.());
      frames(10);
    }
    expect(cards(container)).toBe(30);
    expect(titles(container)).toEqual(['SAKTI', 'COMBO', 'HARIAN', 'MALAM']);
    expect(container.querySelector('.order-more')).toBeNull();
  });

  it('keeps cards already shown when the list narrows, with nothing held back', () => {
    const allOpen = () => true;
    const { container, rerender } = render(<GroupList groups={groups.slice(1)} isOpen={allOpen} onToggle={() => {}} onBuy={() => {}} />);
    frames(5);
    // Three groups of two cards: four in the first commit, the other two a frame later.
    expect(cards(container)).toBe(6);
    rerender(<GroupList groups={groups.slice(2)} isOpen={allOpen} onToggle={() => {}} onBuy={() => {}} />);
    // No frame is stepped here: these four cards were already on screen and use up no budget.
    expect(cards(container)).toBe(4);
    expect(titles(container)).toEqual(['HARIAN', 'MALAM']);
  });
});
