// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// jsdom draws no Ionic web components; plain stand-ins keep the markup readable.
vi.mock('@ionic/react', () => ({
  IonIcon: ({ className }: { className?: string }) => <span className={className} />,
  // The progressbar role together with the passed aria-label lets the test find the spinner by its
  // accessible name.
  IonSpinner: ({ className, 'aria-label': label }: { className?: string; 'aria-label'?: string }) => (
    <span className={className} role="progressbar" aria-label={label} />
  ),
}));
import { PageState } from './page_state';

afterEach(cleanup);

describe('page state', () => {
  // The empty props pin the defaults: label Memuat, room block and the normal size. The second row
  // overrides all three.
  it.each([
    [{}, 'Memuat', 'tv-page-state tv-page-state--block', 'tv-page-spinner'],
    [{ room: 'screen', label: 'Memuat perangkat', large: true } as const, 'Memuat perangkat', 'tv-page-state tv-page-state--screen', 'tv-page-spinner tv-page-spinner--large'],
  ])('loading %j: one labelled spinner in its room', (props, label, room, spinner) => {
    render(<PageState state="loading" {...props} />);
    const shown = screen.getByRole('progressbar', { name: label });
    expect(shown.className).toBe(spinner);
    // The room class sits on the wrapper and not on the spinner, so it is read from the parent
    // element.
    expect(shown.parentElement?.className).toBe(room);
  });

  // Both states get the same title and onRetry. PageState hands these on to EmptyState and turns
  // only the state into its failed flag, so the retry button works in both while the alert appears
  // for one.
  it.each([
    ['failed', true],
    ['empty', false],
  ] as const)('%s: the card, an alert only when failed, with its retry', (state, alert) => {
    const onRetry = vi.fn();
    render(<PageState state={state} title="Daftar perangkat gagal dimuat" onRetry={onRetry} />);
    expect(screen.getByText('Daftar perangkat gagal dimuat')).toBeTruthy();
    expect(screen.queryAllByRole('alert')).toHaveLength(alert ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
