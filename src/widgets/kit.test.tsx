// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// jsdom draws no Ionic web components; plain stand-ins keep the markup readable.
vi.mock('@ionic/react', () => ({
  IonIcon: ({ icon, className }: { icon: string; className?: string }) => <span className={className} data-icon={icon} />,
  IonSpinner: ({ className }: { className?: string }) => <span className={className} data-testid="spinner" />,
}));
import { Button, BusyButton } from './button';
import { EmptyState } from './empty_state';
import { ErrorBox } from './error_box';
import { TextField } from './text_field';

afterEach(cleanup);

describe('busy button', () => {
  it.each([
    [false, false, 1],
    [true, true, 0],
  ])('busy %s: disabled %s, its text shown %s times', (busy, disabled, texts) => {
    const onClick = vi.fn();
    render(<BusyButton label="Masuk via OTP WhatsApp" busy={busy} onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Masuk via OTP WhatsApp' });
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    expect(screen.queryAllByText('Masuk via OTP WhatsApp')).toHaveLength(texts);
    expect(screen.queryAllByTestId('spinner')).toHaveLength(busy ? 1 : 0);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(busy ? 0 : 1);
  });

  // What a busy button shows: spinner alone, a busy text (with or without a spinner), or the
  // label with its icon turned into a spinner.
  it.each([
    { look: 'spinner alone', props: {}, text: '', spinners: 1, name: 'Kirim Saldo Sekarang' },
    { look: 'busy text', props: { busyLabel: 'Memproses Transfer...' }, text: 'Memproses Transfer...', spinners: 0, name: 'Memproses Transfer...' },
    { look: 'spinner and busy text', props: { busyLabel: 'Menyimpan...', busySpinner: true }, text: 'Menyimpan...', spinners: 1, name: 'Menyimpan...' },
    { look: 'icon turned spinner', props: { busyIconOnly: true, busyLabel: 'ignored' }, text: 'Kirim Saldo Sekarang', spinners: 1, name: 'Kirim Saldo Sekarang' },
  ])('busy, $look', ({ props, text, spinners, name }) => {
    const { rerender } = render(<BusyButton label="Kirim Saldo Sekarang" icon="send" busy {...props} />);
    const button = screen.getByRole('button', { name });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.textContent).toBe(text);
    expect(screen.queryAllByTestId('spinner')).toHaveLength(spinners);
    expect(button.querySelectorAll('[data-icon]')).toHaveLength(0);
    // At rest every look is the icon and the label.
    rerender(<BusyButton label="Kirim Saldo Sekarang" icon="send" busy={false} {...props} />);
    expect(screen.getByRole('button', { name: 'Kirim Saldo Sekarang' }).textContent).toBe('Kirim Saldo Sekarang');
    expect(screen.queryAllByTestId('spinner')).toHaveLength(0);
    expect(button.querySelectorAll('[data-icon="send"]')).toHaveLength(1);
  });

  it('takes its variant, width and size as classes and stays a plain button', () => {
    render(
      <Button variant="outline" block size="lg" className="extra">
        Batal
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Batal' });
    expect(button.className).toBe('tv-btn tv-btn--outline tv-btn--block tv-btn--lg extra');
    expect(button.getAttribute('type')).toBe('button');
  });
});

describe('text field', () => {
  it('labels its input and shows the hint only while empty', () => {
    const onText = vi.fn();
    const { rerender } = render(<TextField id="f" label="Kode Referral" icon="gift" value="" onText={onText} hint="Contoh: RS00001" />);
    const input = screen.getByLabelText('Kode Referral');
    const hint = screen.getByText('Contoh: RS00001');
    expect(hint.hidden).toBe(false);
    expect(input.getAttribute('aria-describedby')).toBe(hint.id);
    fireEvent.change(input, { target: { value: 'rs1' } });
    expect(onText).toHaveBeenCalledWith('rs1');
    rerender(<TextField id="f" label="Kode Referral" icon="gift" value="rs1" onText={onText} hint="Contoh: RS00001" />);
    expect(screen.getByText('Contoh: RS00001').hidden).toBe(true);
  });
});

describe('error box and empty state', () => {
  it('the error box is an alert with its text', () => {
    render(<ErrorBox message="PIN salah" />);
    expect(screen.getByRole('alert').textContent).toBe('PIN salah');
  });

  it.each<[string, { failed: boolean; onRetry?: boolean }, boolean, boolean]>([
    ['an empty list: no alert, no retry', { failed: false }, false, false],
    ['a failed load with retry', { failed: true, onRetry: true }, true, true],
  ])('%s', (_name, { failed, onRetry }, alert, retry) => {
    const again = vi.fn();
    render(<EmptyState title="Belum ada data" failed={failed} onRetry={onRetry ? again : undefined} />);
    expect(screen.queryAllByRole('alert')).toHaveLength(alert ? 1 : 0);
    const button = screen.queryByRole('button', { name: 'Coba Lagi' });
    expect(button !== null).toBe(retry);
    if (button) {
      fireEvent.click(button);
      expect(again).toHaveBeenCalledTimes(1);
    }
  });
});
