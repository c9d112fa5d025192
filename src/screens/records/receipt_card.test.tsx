// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the components below receive these plain spans in
// place of the Ionic ones.
vi.mock('@ionic/react', () => ({
  IonIcon: ({ className }: { className?: string }) => <span className={className} />,
  IonSpinner: () => <span />,
}));
import { watchedValue } from '../../core/watched_value';
import { ThermalPreview } from './receipt_card';
import type { ReceiptFacts } from './receipt.rules';

afterEach(cleanup);

const opened: ReceiptFacts = {
  storeName: 'KONTER BERKAH JAYA',
  address: '',
  time: '04 Jan 2027, 16:56 WIB',
  reference: 'TRX27010',
  productName: 'TELKOMSEL 10.000',
  destination: '081234567890',
  token: null,
  sn: 'SN123',
  status: 'SUKSES',
  total: 'Rp 12.000',
  footer: 'TERIMA KASIH',
};

describe('thermal preview', () => {
  it("draws the shop's lines as they are now, the sale's as they were when it opened", () => {
    // The shop value starts out as the same object as the opened facts, so the first drawing shows
    // one consistent receipt.
    const shop = watchedValue(opened);
    render(<ThermalPreview opened={opened} shop={shop} />);
    const paper = screen.getByTestId('thermal-paper');
    expect(paper.textContent).toContain('KONTER BERKAH JAYA');
    // act lets React apply the store change before the assertions read the paper. The total
    // changes too, to prove that the preview ignores it and keeps Rp 12.000.
    act(() => shop.set({ ...opened, storeName: 'BERKAH CELL', address: 'Jl. Dago 12', footer: 'SAMPAI JUMPA', total: 'Rp 99.000' }));
    for (const text of ['BERKAH CELL', 'Jl. Dago 12', 'SAMPAI JUMPA', 'Rp 12.000']) expect(paper.textContent).toContain(text);
    for (const text of ['KONTER BERKAH JAYA', 'TERIMA KASIH', 'Rp 99.000']) expect(paper.textContent).not.toContain(text);
  });
});
