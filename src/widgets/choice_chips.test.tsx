// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the widgets imported below get a plain span for
// `IonIcon`.
vi.mock('@ionic/react', () => ({
  IonIcon: ({ icon }: { icon: string }) => <span data-icon={icon} />,
}));
import { ChoiceChips } from './choice_chips';
import { SearchBox } from './search_box';

// `screen` searches the whole document, so chips left from an earlier test would be found too.
afterEach(cleanup);

describe('choice chips', () => {
  it('marks the selected chip and reports only a change', () => {
    const onSelect = vi.fn();
    render(<ChoiceChips choices={['Semua', 'Listrik', 'Pajak']} selected="Listrik" onSelect={onSelect} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // Listrik is already selected, so its click stops before `onSelect`. The prop stays fixed
    // here, which leaves Pajak a real change for the next click.
    fireEvent.click(screen.getByRole('tab', { name: 'Listrik' }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'Pajak' }));
    expect(onSelect).toHaveBeenCalledWith('Pajak');
  });

  // Each way a screen announces its chips: the group's role and name, and each chip's state.
  it.each([
    ['tabs', 'tablist', 'tab', 'aria-selected'],
    ['pressed', 'group', 'button', 'aria-pressed'],
    ['radios', 'radiogroup', 'radio', 'aria-checked'],
  ] as const)('%s: a %s of %s chips marked by %s', (semantics, groupRole, chipRole, state) => {
    // Numeric choices are compared as numbers but shown as text: 20000 equals `selected` and turns
    // on, while its chip reads '20000'.
    render(<ChoiceChips label="Nominal" semantics={semantics} choices={[10000, 20000]} selected={20000} onSelect={() => {}} />);
    const group = screen.getByRole(groupRole, { name: 'Nominal' });
    const chips = within(group).getAllByRole(chipRole);
    expect(chips.map((c) => [c.textContent, c.getAttribute(state)])).toEqual([
      ['10000', 'false'],
      ['20000', 'true'],
    ]);
  });

  it('shows labels, reports values, and lays a grid out in the columns asked for', () => {
    const onSelect = vi.fn();
    const { container } = render(
      <ChoiceChips
        semantics="pressed"
        layout="grid"
        columns={3}
        shape="rect"
        tone="tint"
        choices={[
          { value: 'H', label: 'Harian' },
          { value: 'B', label: 'Bulanan' },
        ]}
        selected={undefined}
        onSelect={onSelect}
      />,
    );
    // An undefined `selected` equals neither value, so both chips are off and no default is
    // picked.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Bulanan' }));
    // The click is found by the label Bulanan, but the value B is what gets reported.
    expect(onSelect).toHaveBeenCalledWith('B');
    const row = container.firstElementChild as HTMLElement;
    expect(row.classList.contains('tv-chips--grid')).toBe(true);
    // The 3 asked for wins over the number of choices, which is 2 here and would be used if
    // `columns` were left out.
    expect(row.style.getPropertyValue('--tv-chip-columns')).toBe('3');
    // Compares the whole class string, so it also covers the defaults (outline and sm) and the
    // absence of `is-selected`.
    expect(screen.getByRole('button', { name: 'Harian' }).className).toBe('tv-chip tv-chip--rect tv-chip--outline tv-chip--on-tint tv-chip--sm');
  });
});

describe('search box', () => {
  // The clear button needs both `clearable` and some text; the last two rows each take one of them
  // away.
  it.each([
    [true, 'sakti', 1],
    [true, '', 0],
    [false, 'sakti', 0],
  ])('clearable %s with %j: %d clear buttons', (clearable, value, buttons) => {
    const onText = vi.fn();
    render(<SearchBox label="Cari produk" hint="Cari..." value={value} onText={onText} clearable={clearable} />);
    // `queryAllByRole` gives an empty list when nothing matches, where `getByRole` would throw, so
    // zero can be counted.
    expect(screen.queryAllByRole('button', { name: 'Hapus pencarian' })).toHaveLength(buttons);
    if (buttons) {
      fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
      expect(onText).toHaveBeenCalledWith('');
    }
    // The new text differs from the value in all three rows, which matters because React reports
    // no change for equal text. The last call is checked since the clear button has already
    // reported an empty text in the first row.
    fireEvent.change(screen.getByLabelText('Cari produk'), { target: { value: 'pln' } });
    expect(onText).toHaveBeenLastCalledWith('pln');
  });
});
