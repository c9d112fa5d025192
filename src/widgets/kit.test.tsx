// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

// jsdom draws no Ionic web components; plain stand-ins keep the markup readable.
vi.mock('@ionic/react', () => ({
  // Puts the icon value into data-icon unchanged, so a test can pass any string as an icon and
  // then find it by selector or count how many icons are drawn.
  IonIcon: ({ icon, className }: { icon: string; className?: string }) => <span className={className} data-icon={icon} />,
  // Holds no text of its own, so the exact textContent checks below see only what the button
  // itself writes; spinners are counted by test id instead.
  IonSpinner: ({ className }: { className?: string }) => <span className={className} data-testid="spinner" />,
}));
import { Button, BusyButton } from './button';
import { Card } from './card';
import { EmptyState } from './empty_state';
import { ErrorBox } from './error_box';
import { LayerHandle } from '../ui/navigation/handle';
import { HandleContext, useOverlayHandle } from '../ui/navigation/hooks';
import { PinField } from './pin_field';
import { SheetHeader } from './sheet_header';
import { TabStrip } from './tab_strip';
import { TextArea } from './text_area';
import { TextField } from './text_field';

// Queries on screen search the whole document body, so a tree left from an earlier test would give
// getByRole two matches and make it throw.
afterEach(cleanup);

describe('busy button', () => {
  // Each row reads busy, disabled, and how often the label is drawn as text. A busy button without
  // busyLabel draws no text at all, hence 0.
  it.each([
    [false, false, 1],
    [true, true, 0],
  ])('busy %s: disabled %s, its text shown %s times', (busy, disabled, texts) => {
    const onClick = vi.fn();
    render(<BusyButton label="Masuk via OTP WhatsApp" busy={busy} onClick={onClick} />);
    // Both rows look the button up by its label, so the busy row also proves that the accessible
    // name survives when the spinner has replaced the visible text.
    const button = screen.getByRole('button', { name: 'Masuk via OTP WhatsApp' });
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    expect(screen.queryAllByText('Masuk via OTP WhatsApp')).toHaveLength(texts);
    expect(screen.queryAllByTestId('spinner')).toHaveLength(busy ? 1 : 0);
    // React does not pass clicks to a disabled button, so the busy row expects no call. That is
    // what stops a second tap from repeating an action still under way.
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
    // The row's props stay the same in both renders and only busy changes, so the second half
    // shows that busyLabel, busySpinner and busyIconOnly have no effect at rest.
    const { rerender } = render(<BusyButton label="Kirim Saldo Sekarang" icon="send" busy {...props} />);
    const button = screen.getByRole('button', { name });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // Compares the full text, so a label left standing beside the busy text would fail. In the
    // last row the label must win over busyLabel, because busyIconOnly is set.
    expect(button.textContent).toBe(text);
    expect(screen.queryAllByTestId('spinner')).toHaveLength(spinners);
    // The icon goes in every busy look, even in the busy text row, where no spinner takes its
    // place.
    expect(button.querySelectorAll('[data-icon]')).toHaveLength(0);
    // At rest every look is the icon and the label.
    rerender(<BusyButton label="Kirim Saldo Sekarang" icon="send" busy={false} {...props} />);
    expect(screen.getByRole('button', { name: 'Kirim Saldo Sekarang' }).textContent).toBe('Kirim Saldo Sekarang');
    expect(screen.queryAllByTestId('spinner')).toHaveLength(0);
    // The element was found before the rerender and is still the one on the page, because React
    // updates the same button in place. Drawing a different element for the busy state would break
    // this check.
    expect(button.querySelectorAll('[data-icon="send"]')).toHaveLength(1);
  });

  it('takes its variant, width and size as classes and stays a plain button', () => {
    render(
      <Button variant="outline" block size="lg" className="extra">
        Batal
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Batal' });
    // The whole string is compared, so the order is fixed too: base class, variant, block, size,
    // and the caller's own class last.
    expect(button.className).toBe('tv-btn tv-btn--outline tv-btn--block tv-btn--lg extra');
    // HTML treats a button without a type as a submit button, so inside a form a tap would also
    // submit it.
    expect(button.getAttribute('type')).toBe('button');
  });
});

describe('text field', () => {
  it('labels its input and shows the hint only while empty', () => {
    const onText = vi.fn();
    const { rerender } = render(<TextField id="f" label="Kode Referral" icon="gift" value="" onText={onText} hint="Contoh: RS00001" />);
    // Finding the input by label text works only while the label is really tied to it, so this
    // lookup is itself the check on the labelling.
    const input = screen.getByLabelText('Kode Referral');
    const hint = screen.getByText('Contoh: RS00001');
    expect(hint.hidden).toBe(false);
    // The description points at the hint by id, so a screen reader can read the example along with
    // the label.
    expect(input.getAttribute('aria-describedby')).toBe(hint.id);
    fireEvent.change(input, { target: { value: 'rs1' } });
    expect(onText).toHaveBeenCalledWith('rs1');
    // The mocked onText stores nothing, so the value stays empty after the change event. This
    // rerender plays the parent that keeps the text and hands it back.
    rerender(<TextField id="f" label="Kode Referral" icon="gift" value="rs1" onText={onText} hint="Contoh: RS00001" />);
    // The hint stays in the document and is only marked hidden. getByText still finds it, since
    // that query does not filter out hidden elements.
    expect(screen.getByText('Contoh: RS00001').hidden).toBe(true);
  });
});

describe('error box and empty state', () => {
  it('the error box is an alert with its text', () => {
    render(<ErrorBox message="PIN salah" />);
    expect(screen.getByRole('alert').textContent).toBe('PIN salah');
  });

  // After the name, a row holds the props, whether an alert is expected, and whether a retry
  // button is. Here onRetry is only a flag; the render turns it into a handler or undefined.
  it.each<[string, { failed: boolean; onRetry?: boolean }, boolean, boolean]>([
    ['an empty list: no alert, no retry', { failed: false }, false, false],
    ['a failed load with retry', { failed: true, onRetry: true }, true, true],
  ])('%s', (_name, { failed, onRetry }, alert, retry) => {
    const again = vi.fn();
    render(<EmptyState title="Belum ada data" failed={failed} onRetry={onRetry ? again : undefined} />);
    expect(screen.queryAllByRole('alert')).toHaveLength(alert ? 1 : 0);
    const button = screen.queryByRole('button', { name: 'Coba Lagi' });
    // Presence is settled here for both rows, so the condition below cannot hide a missing button.
    // It only skips the click in the row that has none.
    expect(button !== null).toBe(retry);
    if (button) {
      fireEvent.click(button);
      expect(again).toHaveBeenCalledTimes(1);
    }
  });
});

describe('tab strip', () => {
  // Tabs come as plain strings or as objects with a label and an icon. The look changes the
  // strip's class only; a chosen tab has the same classes in both rows.
  it.each([
    { tabs: ['m-Banking', 'ATM'], look: undefined, strip: 'tv-tabs' },
    { tabs: [{ label: 'Signal', icon: 'globe' }, { label: 'Speed', icon: 'gauge' }], look: 'segment' as const, strip: 'tv-tabs tv-tabs--segment' },
  ])('marks the chosen tab and reports a tap by index ($strip)', ({ tabs, look, strip }) => {
    const onSelect = vi.fn();
    // The second tab is selected and the first one is tapped later, so the reported 0 can only be
    // the tapped index and not the current selection.
    render(<TabStrip tabs={tabs} selected={1} onSelect={onSelect} look={look} />);
    expect(screen.getByRole('tablist').className).toBe(strip);
    const [first, second] = screen.getAllByRole('tab');
    expect(first?.getAttribute('aria-selected')).toBe('false');
    expect(second?.getAttribute('aria-selected')).toBe('true');
    expect(second?.className).toBe('tv-tab is-selected');
    // The first tab's type decides for the whole row: string tabs draw no icon, and the two object
    // tabs draw one each.
    expect(document.querySelectorAll('[data-icon]')).toHaveLength(typeof tabs[0] === 'string' ? 0 : 2);
    fireEvent.click(first!);
    expect(onSelect).toHaveBeenCalledWith(0);
  });
});

describe('pin field', () => {
  it('stays masked without the eye', () => {
    render(<PinField id="p" label="PIN Transaksi" value="123" onText={() => {}} />);
    expect(screen.getByLabelText('PIN Transaksi').getAttribute('type')).toBe('password');
    // Without eye the field offers no button at all, so nothing in it can unmask the PIN.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the eye shows and hides what was typed', () => {
    render(<PinField id="p" label="PIN Transaksi" value="123" onText={() => {}} eye />);
    const input = screen.getByLabelText('PIN Transaksi');
    // The button is named after what the next press does, so its name changes with each press. The
    // second lookup, by the hiding name, fails if the first press did not flip the state.
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan PIN' }));
    // The same input element is checked before and after, so only its type may change; replacing
    // the element would lose the focus and the cursor.
    expect(input.getAttribute('type')).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Sembunyikan PIN' }));
    expect(input.getAttribute('type')).toBe('password');
  });
});

describe('text area', () => {
  it('is labelled by its id, keeps the screen class and reports text', () => {
    const onText = vi.fn();
    render(
      <>
        <label htmlFor="note">Catatan</label>
        <TextArea id="note" className="mine" rows={3} value="" onText={onText} />
      </>,
    );
    // TextArea gets no label of its own here. The screen's label reaches it through htmlFor, which
    // works only if the id ends up on the textarea itself.
    const area = screen.getByLabelText('Catatan');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.className).toBe('tv-area mine');
    fireEvent.change(area, { target: { value: 'Jl. Merdeka 1' } });
    expect(onText).toHaveBeenCalledWith('Jl. Merdeka 1');
  });
});

describe('the handle inside a layer', () => {
  it('hands the opener what the sheet dismisses with', async () => {
    const handle = new LayerHandle<string>(() => {});
    function Sheet() {
      // Reads the handle from the nearest provider. If it found none, the optional call would do
      // nothing and the handle would still be open after the click.
      const own = useOverlayHandle<string>();
      return (
        <button type="button" onClick={() => own?.dismiss('pilih')}>
          Pilih
        </button>
      );
    }
    render(
      <HandleContext.Provider value={handle}>
        <Sheet />
      </HandleContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    expect(handle.isOpen).toBe(false);
    // finish takes no value, so the result can only be the one given to dismiss. The test calls it
    // by hand, as no layer host runs here to do so.
    handle.finish();
    await expect(handle.result).resolves.toBe('pilih');
  });
});

describe('sheet header', () => {
  // Draws the element under a fresh handle, as if a layer had opened it, and returns that handle
  // so the test can see whether the sheet was closed.
  function inLayer(ui: React.ReactElement) {
    const handle = new LayerHandle<void>(() => {});
    render(<HandleContext.Provider value={handle}>{ui}</HandleContext.Provider>);
    return handle;
  }

  it('shows its icon, title, subtitle and aside, and the close button closes the sheet', () => {
    const handle = inLayer(
      <SheetHeader icon="storefront" iconLook="badge" title="Pengaturan Toko" subtitle="Nama toko tampil pada struk" aside={<span>MENUNGGU</span>} />,
    );
    expect(screen.getByRole('heading', { name: 'Pengaturan Toko' })).toBeTruthy();
    expect(screen.getByText('Nama toko tampil pada struk').tagName).toBe('P');
    expect(screen.getByText('MENUNGGU')).toBeTruthy();
    // The selector needs the icon inside the wrapper that carries the look's class, so it checks
    // the icon and iconLook together.
    expect(document.querySelector('.tv-sheet-icon--badge [data-icon="storefront"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(handle.isOpen).toBe(false);
  });

  it('without a close, icon or subtitle it is the title alone', () => {
    const handle = inLayer(<SheetHeader title="Konfirmasi Tukar Saldo" closable={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('.tv-sheet-icon')).toBeNull();
    expect(document.querySelector('.tv-sheet-subtitle')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Konfirmasi Tukar Saldo' })).toBeTruthy();
    // With closable off there is no button to press, and drawing the header must not close the
    // sheet by itself.
    expect(handle.isOpen).toBe(true);
  });
});

describe('card', () => {
  // The first row pins the defaults: a div with the flat look and no padding class. Padding adds a
  // class only when pad is given.
  it.each([
    { props: {}, tag: 'DIV', classes: ['tv-card', 'tv-card--flat'] },
    { props: { as: 'section', look: 'soft', pad: 'lg', className: 'dl-card' }, tag: 'SECTION', classes: ['tv-card', 'tv-card--soft', 'tv-card--pad-lg', 'dl-card'] },
    { props: { as: 'li', look: 'raised', pad: 'md' }, tag: 'LI', classes: ['tv-card', 'tv-card--raised', 'tv-card--pad-md'] },
    { props: { as: 'article', look: 'lifted', pad: 'sm' }, tag: 'ARTICLE', classes: ['tv-card', 'tv-card--lifted', 'tv-card--pad-sm'] },
  ] as const)('$tag with $classes', ({ props, tag, classes }) => {
    render(
      <Card {...props} aria-label="Kartu" data-testid="card">
        isi
      </Card>,
    );
    const card = screen.getByTestId('card');
    expect(card.tagName).toBe(tag);
    // Splitting at single spaces also catches sloppy joining: a doubled space where pad is left
    // out would give an empty entry and fail the comparison.
    expect(card.className.split(' ')).toEqual(classes);
    expect(card.getAttribute('aria-label')).toBe('Kartu');
    // A type belongs only on the button form of the card, which the next test covers.
    expect(card.hasAttribute('type')).toBe(false);
    expect(card.textContent).toBe('isi');
  });

  it('as a button it is a plain button that taps and never submits its form', () => {
    const onClick = vi.fn();
    // Should a submit event ever fire, preventDefault keeps jsdom from attempting a real form
    // submission, so the failure shows up as the call count below.
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Card as="button" look="soft" onClick={onClick}>
          Pulsa 10.000
        </Card>
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Pulsa 10.000' });
    expect(button.getAttribute('type')).toBe('button');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('its rules weigh one element, so a screen class on the same card wins in any load order', () => {
    // Comments are cut out first, because the selector search below takes any text in front of an
    // opening brace. The path starts from this directory, so the working directory does not
    // matter.
    const css = readFileSync(resolve(import.meta.dirname, 'card.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    const selectors = [...css.matchAll(/([^{}]+)\{/g)].map((m) => (m[1] ?? '').trim());
    // Guards the loop below, which would pass without checking anything if the search found no
    // selectors.
    expect(selectors.length).toBeGreaterThan(0);
    // :where weighs nothing and :is weighs as much as its heaviest entry, here a tag name. A rule
    // such as :where(.tv-card--soft):is(div, li) therefore weighs one element and loses to any
    // single class, whichever stylesheet loads first. An at-rule with a block would fail this
    // pattern as well.
    for (const selector of selectors) expect(selector).toMatch(/^:where\(\.tv-card[\w-]*\):is\([a-z, ]+\)$/);
  });
});
