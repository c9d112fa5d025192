// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { eyeOutline, star } from 'ionicons/icons';
import { InlineIcon, inlineSvg } from './inline_icon';

// Unmounts what the test rendered, so one test's markup never reaches the next.
afterEach(cleanup);

describe('inline icon', () => {
  it.each([
    ['an outline icon keeps its stroke classes', eyeOutline, 'ionicon-stroke-width'],
    ['a filled icon keeps its paths', star, '<path'],
  ])('%s', (_name, icon, part) => {
    // The third column is text that must survive into the markup: a class name for the outline
    // icon, a path tag for the filled one.
    const { container } = render(<InlineIcon icon={icon} className="chip" />);
    const host = container.firstElementChild!;
    expect(host.className).toBe('tv-icon chip');
    expect(host.getAttribute('aria-hidden')).toBe('true');
    const svg = host.querySelector(':scope > svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.classList.contains('ionicon')).toBe(true);
    expect(host.innerHTML).toContain(part);
  });

  // Each input misses the pattern in its own way: a web address, base64 in place of utf8, and bare
  // markup without the data prefix.
  it.each([['https://example.com/x.svg'], ['data:image/svg+xml;base64,PHN2Zz4='], ['<svg onload="x()"></svg>']])(
    'refuses what is not an ionicons icon: %s',
    (icon) => {
      expect(() => inlineSvg(icon)).toThrow('not an ionicons icon');
    },
  );
});
