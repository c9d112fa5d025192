// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAfterFirstFrame } from './use_after_first_frame';

afterEach(cleanup);

function Probe({ seen }: { seen: boolean[] }) {
  const ready = useAfterFirstFrame();
  seen.push(ready);
  return <p>{ready ? 'rest' : 'first'}</p>;
}

describe('useAfterFirstFrame', () => {
  it('commits the first render without the deferred part, then adds it once', async () => {
    const seen: boolean[] = [];
    const view = render(<Probe seen={seen} />);
    // The first commit is what the browser draws first.
    expect(seen[0]).toBe(false);
    await act(async () => {});
    expect(view.getByText('rest')).toBeTruthy();
    // Re-renders later keep it shown; it never goes back to false.
    view.rerender(<Probe seen={seen} />);
    expect(seen.slice(seen.indexOf(true))).not.toContain(false);
  });
});
