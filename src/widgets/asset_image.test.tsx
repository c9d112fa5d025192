// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetImage } from './asset_image';

afterEach(cleanup);

describe('AssetImage', () => {
  it('shows nothing once the image fails to load', () => {
    const { container } = render(<AssetImage src="assets/operators/none.png" className="logo" />);
    // jsdom does not load images by default, so the failure is fired by hand.
    fireEvent.error(container.querySelector('img')!);
    expect(container.innerHTML).toBe('');
  });

  it('shows the fallback instead, and tries again for a new source', () => {
    const { container, rerender } = render(<AssetImage src="a.png" fallback={<span>TS</span>} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.innerHTML).toBe('<span>TS</span>');
    // The component remembers which source failed, not merely that one did. "b.png" differs from
    // the failed "a.png", so the picture returns without a remount.
    rerender(<AssetImage src="b.png" fallback={<span>TS</span>} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('b.png');
  });
});
