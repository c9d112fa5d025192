// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ForeignOverlays } from './foreign_overlays';
import { NavigatorHost } from './host';
import { AppNavigator } from './navigator';

const noForeign: ForeignOverlays = { top: () => null, count: () => 0 };

afterEach(cleanup);

/** A page that records each render, so a test can tell when React built it. */
function Page({ text, renders }: { text: string; renders: string[] }) {
  renders.push(text);
  return <p>{text}</p>;
}

describe('NavigatorHost root page', () => {
  it('builds a new root page after the current task, not inside it, and then shows it alone', async () => {
    const navigator = new AppNavigator(noForeign);
    const renders: string[] = [];
    navigator.replaceAll(<Page text="Splash" renders={renders} />);
    render(<NavigatorHost navigator={navigator} />);
    await act(async () => {});
    expect(screen.getByText('Splash')).toBeTruthy();

    // Outside act, React schedules as in the browser: an update rendered synchronously would be
    // built in this task's microtasks, one that may yield waits for a later task.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      navigator.replaceAll(<Page text="Beranda" renders={renders} />);
      await Promise.resolve();
      await Promise.resolve();
      expect(renders).not.toContain('Beranda');
      expect(screen.getByText('Splash')).toBeTruthy();
      // The old page is no longer the one shown, though still drawn until the new one lands.
      expect(navigator.isShown(null, 1)).toBe(false);
      expect(await screen.findByText('Beranda')).toBeTruthy();
      expect(screen.queryByText('Splash')).toBeNull();
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('shows the latest root when several replace each other before React gets to them', async () => {
    const navigator = new AppNavigator(noForeign);
    const renders: string[] = [];
    render(<NavigatorHost navigator={navigator} />);
    await act(async () => {
      navigator.replaceAll(<Page text="Splash" renders={renders} />);
      navigator.replaceAll(<Page text="Masuk" renders={renders} />);
    });
    expect(screen.getByText('Masuk')).toBeTruthy();
    expect(screen.queryByText('Splash')).toBeNull();
  });
});
