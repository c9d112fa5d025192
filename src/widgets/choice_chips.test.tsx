// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the components below get the stub although they
// are imported later in the text.
vi.mock('@ionic/react', () => ({
  IonIcon: ({ icon }: { icon: string }) => <span data-icon={icon} />,
}));
import { ChoiceChips } from './choice_chips';
import { SearchBox } from './search_box';

afterEach(cleanup);

describe('choice chips', () => {
  it('marks the selected chip and reports only a change', () => {
    const onSelect = vi.fn();
    render(<ChoiceChips choices={['Semua', 'Listrik', 'Pajak']} selected="Listrik" onSelect={onSelect} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: 'Listrik' }));
    // Checked before the second click, since that one does call onSelect.
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'Pajak' }));
    expect(onSelect).toHaveBeenCalledWith('Pajak');
  });
});

describe('search box', () => {
  // The clear button needs both the flag and some text; either one missing gives 0.
  it.each([
    [true, 'sakti', 1],
    [true, '', 0],
    [false, 'sakti', 0],
  ])('clearable %s with %j: %d clear buttons', (clearable, value, buttons) => {
    const onText = vi.fn();
    render(<SearchBox label="Cari produk" hint="Cari..." value={value} onText={onText} clearable={clearable} />);
    expect(screen.queryAllByRole('button', { name: 'Hapus pencarian' })).toHaveLength(buttons);
    if (buttons) {
      fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
      expect(onText).toHaveBeenCalledWith('');
    }
    // The new text must differ from the current value, or React would not report a change.
    fireEvent.change(screen.getByLabelText('Cari produk'), { target: { value: 'pln' } });
    // Looks at the last call because the first row has already reported '' through the clear
    // button.
    expect(onText).toHaveBeenLastCalledWith('pln');
  });
});
