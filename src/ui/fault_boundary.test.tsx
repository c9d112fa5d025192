// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { FaultBoundary, LAYER_FAULT_TEXT, ROOT_FAULT_TEXT } from './fault_boundary';

// The log sink and the console spy outlive a test, so both are reset here; otherwise later faults
// would still land in a finished test's array.
afterEach(() => {
  cleanup();
  setLogSink(null);
  vi.restoreAllMocks();
});

/**
 * Throws while rendering, which is what an error boundary catches; an error thrown in a click
 * handler would not reach it.
 */
function Broken(): never {
  throw new TypeError('text.matchAll is not a function');
}

describe('a render fault', () => {
  it.each([
    ['in a layer', LAYER_FAULT_TEXT, 'Tutup'],
    ['at the root', ROOT_FAULT_TEXT, 'Muat Ulang'],
  ])('%s shows its text and a way back, and is logged', (_where, message, actionLabel) => {
    // React reports a caught fault on the console as well; that is not what is tested here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    setLogSink((line) => log.push(line));
    const onAction = vi.fn();
    render(
      <FaultBoundary where="uji" message={message} actionLabel={actionLabel} onAction={onAction}>
        <p>isi</p>
        <Broken />
      </FaultBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain(message);
    // The healthy sibling goes too: the boundary swaps all its children for the fault text, not
    // just the one that threw.
    expect(screen.queryByText('isi')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: actionLabel }));
    // The button only calls `onAction`; the boundary stays failed until its owner replaces it.
    expect(onAction).toHaveBeenCalledTimes(1);
    // `where` comes out in brackets ahead of the error text, so one line must hold both.
    expect(log.some((line) => line.includes('[uji]') && line.includes('text.matchAll is not a function'))).toBe(true);
  });

  it('leaves content that draws as it is', () => {
    render(
      <FaultBoundary where="uji" message={LAYER_FAULT_TEXT} actionLabel="Tutup" onAction={() => {}}>
        <p>isi</p>
      </FaultBoundary>,
    );
    expect([screen.getByText('isi').tagName, screen.queryByRole('alert')]).toEqual(['P', null]);
  });
});
