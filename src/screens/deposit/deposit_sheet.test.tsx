// @vitest-environment jsdom
// The sheet's handling of answers that come late, twice, or unreadable, against a scripted
// ApiService whose answers the test releases one by one.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DepositTicketModel } from '../../models/deposits';
import { ResellerModel } from '../../models/reseller';
import type { JsonObject } from '../../models/readers';
import { ApiService } from '../../services/api_service';
import type { MoneyReply } from '../../models/replies';
import { UNKNOWN_OUTCOME_TEXT } from '../../core/unknown_outcome';
import { nav } from '../../ui/navigation/navigator';

const snacks = vi.hoisted(() => [] as { message: string; variant?: string }[]);
vi.mock('../../ui/snackbar', () => ({
  showSnack: (message: string, o: { variant?: string } = {}) => snacks.push({ message, variant: o.variant }),
}));
const handle = vi.hoisted(() => ({ isOpen: true, dismiss: (): void => undefined }));
vi.mock('../../ui/navigation/hooks', async (original) => ({
  ...(await original<typeof import('../../ui/navigation/hooks')>()),
  useOverlayHandle: () => handle,
}));
const saved = vi.hoisted(() => ({ answer: true, calls: [] as string[] }));
vi.mock('../../services/file_downloader', () => ({
  saveOrDownloadImage: async (_bytes: Uint8Array, name: string) => {
    saved.calls.push(name);
    return saved.answer;
  },
}));
const image = vi.hoisted(() => ({ bytes: new Uint8Array([137, 80]) as Uint8Array | null }));
vi.mock('./qris_code', () => ({
  QrisCode: () => null,
  qrisImageBytes: async () => image.bytes,
}));

const { DepositSheet, POLL_INTERVAL_MS, RECHECK_AFTER_UNKNOWN_MS } = await import('./deposit_sheet');

const reseller = ResellerModel.fromJson({ id: 'r-1', name: 'Konter Uji' });

/** A promise the test settles when it wants. */
function later<T>() {
  let settle!: (v: T) => void;
  const promise = new Promise<T>((r) => (settle = r));
  return { promise, settle };
}

const ticketJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  ticketNo: `DEP-${id}`,
  nominal: 50000,
  uniqueCode: 123,
  totalTransfer: 50123,
  bankName: 'BCA',
  status: 'PENDING',
  ...extra,
});
const ticket = (id: string, extra: Record<string, unknown> = {}) => DepositTicketModel.fromJson(ticketJson(id, extra));

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function tick(ms = POLL_INTERVAL_MS) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const onSuccess = vi.fn();
const open = () => render(<DepositSheet reseller={reseller} onSuccess={onSuccess} />);
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const redSnacks = () => snacks.filter((s) => s.variant === 'error').map((s) => s.message);

async function toBankTicket(id = 't1') {
  vi.spyOn(ApiService, 'requestDeposit').mockResolvedValue({ success: true, data: ticketJson(id), outcome: 'done' });
  tap(/BCA \(Bank Central Asia\)/);
  tap('Lanjutkan Pembayaran & Dapatkan Tiket →');
  await flush();
  screen.getByText(`DEP-${id}`);
}

beforeEach(() => {
  vi.useFakeTimers();
  snacks.length = 0;
  saved.calls.length = 0;
  saved.answer = true;
  image.bytes = new Uint8Array([137, 80]);
  onSuccess.mockReset();
  vi.spyOn(ApiService, 'getActiveDeposit').mockResolvedValue(null);
  vi.spyOn(ApiService, 'checkDepositStatus').mockResolvedValue({ status: 'PENDING' });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('resume', () => {
  it('an open ticket replaces the amount step the reseller moved to meanwhile', async () => {
    const active = later<DepositTicketModel | null>();
    vi.spyOn(ApiService, 'getActiveDeposit').mockReturnValue(active.promise);
    open();
    tap(/BCA \(Bank Central Asia\)/);
    screen.getByText('Tentukan Nominal Saldo');
    active.settle(ticket('old', { bankName: 'qris' }));
    await flush();
    screen.getByText('Tiket QRIS (Bebas Biaya Admin)');
  });

  it('a late answer never replaces a ticket made meanwhile', async () => {
    const active = later<DepositTicketModel | null>();
    vi.spyOn(ApiService, 'getActiveDeposit').mockReturnValue(active.promise);
    open();
    await toBankTicket('new');
    active.settle(ticket('old'));
    await flush();
    screen.getByText('DEP-new');
    expect(screen.queryByText('DEP-old')).toBeNull();
  });

  it('a resume answer landing with the new ticket, before the screen has changed, does not replace it', async () => {
    const active = later<DepositTicketModel | null>();
    vi.spyOn(ApiService, 'getActiveDeposit').mockReturnValue(active.promise);
    const made = later<MoneyReply>();
    vi.spyOn(ApiService, 'requestDeposit').mockReturnValue(made.promise);
    open();
    tap(/BCA \(Bank Central Asia\)/);
    tap('Lanjutkan Pembayaran & Dapatkan Tiket →');
    await act(async () => {
      made.settle({ success: true, data: ticketJson('new'), outcome: 'done' });
      for (let i = 0; i < 3; i++) await Promise.resolve();
      active.settle(ticket('old'));
      for (let i = 0; i < 3; i++) await Promise.resolve();
    });
    screen.getByText('DEP-new');
  });

  it('an open-ticket answer asked before a ticket was made and cancelled is dropped', async () => {
    const active = later<DepositTicketModel | null>();
    vi.spyOn(ApiService, 'getActiveDeposit').mockReturnValue(active.promise);
    vi.spyOn(ApiService, 'cancelDeposit').mockResolvedValue(true);
    const status = vi.spyOn(ApiService, 'checkDepositStatus');
    open();
    await toBankTicket('gone');
    tap('Kembali');
    await flush();
    screen.getByText('Pilih Metode Pembayaran');
    // The slow answer knew the ticket while it was still open.
    active.settle(ticket('gone'));
    await flush();
    screen.getByText('Pilih Metode Pembayaran');
    expect(screen.queryByText('MENUNGGU TRANSFER')).toBeNull();
    status.mockClear();
    await tick(3 * POLL_INTERVAL_MS);
    expect(status).not.toHaveBeenCalled();
  });

  it('a paid open ticket shows the summary without calling back or polling', async () => {
    vi.spyOn(ApiService, 'getActiveDeposit').mockResolvedValue(ticket('p', { status: 'PAID' }));
    open();
    await flush();
    screen.getByText('Deposit Berhasil Masuk!');
    screen.getByText('DEP-p');
    expect(screen.queryByText('Saldo Sekarang')).toBeNull();
    await tick(10_000);
    expect(ApiService.checkDepositStatus).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    tap('Selesai & Kembali ke Beranda');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('status answers', () => {
  it('a late "PAID" for a ticket cancelled meanwhile changes nothing', async () => {
    open();
    await toBankTicket('t1');
    const answer = later<JsonObject | null>();
    vi.spyOn(ApiService, 'checkDepositStatus').mockReturnValue(answer.promise);
    await tick();
    expect(ApiService.checkDepositStatus).toHaveBeenCalledWith('r-1', 't1');
    vi.spyOn(ApiService, 'cancelDeposit').mockResolvedValue(true);
    tap('Batalkan Tiket / Ganti Bank & Nominal');
    await flush();
    screen.getByText('Pilih Metode Pembayaran');
    answer.settle({ status: 'PAID', ticketId: 't1', ticketNo: 'DEP-t1' });
    await flush();
    screen.getByText('Pilih Metode Pembayaran');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('two "PAID" answers for one ticket run the paid transition once', async () => {
    open();
    await toBankTicket('t1');
    const poll = later<JsonObject | null>();
    const manual = later<JsonObject | null>();
    vi.spyOn(ApiService, 'checkDepositStatus').mockReturnValueOnce(poll.promise).mockReturnValueOnce(manual.promise);
    await tick();
    tap('Saya Sudah Transfer (Cek Status)');
    const paid = { status: 'PAID', ticketId: 't1', ticketNo: 'DEP-t1', totalTransfer: 50123, resellerBalance: 99000 };
    poll.settle(paid);
    await flush();
    manual.settle(paid);
    await flush();
    screen.getByText('Deposit Berhasil Masuk!');
    screen.getByText('Rp 99.000');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(snacks.map((s) => s.message)).not.toContain('Pembayaran belum terdeteksi. Sistem masih memantau mutasi transfer...');
  });

  it('two "PAID" answers landing together, before the screen has changed, still run it once', async () => {
    open();
    await toBankTicket('t1');
    const poll = later<JsonObject | null>();
    const manual = later<JsonObject | null>();
    vi.spyOn(ApiService, 'checkDepositStatus').mockReturnValueOnce(poll.promise).mockReturnValueOnce(manual.promise);
    await tick();
    tap('Saya Sudah Transfer (Cek Status)');
    await act(async () => {
      poll.settle({ status: 'PAID', ticketId: 't1' });
      manual.settle({ status: 'PAID', ticketId: 't1' });
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    screen.getByText('Deposit Berhasil Masuk!');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('other words keep polling, one question at a time, and stop on close', async () => {
    open();
    await toBankTicket('t1');
    const status = vi.spyOn(ApiService, 'checkDepositStatus');
    status.mockResolvedValue({ status: 'CANCELLED' });
    await tick();
    await tick();
    expect(status).toHaveBeenCalledTimes(2);
    screen.getByText('DEP-t1');
    // Through a dead network an answer takes longer than a tick: no second question meanwhile.
    const slow = later<JsonObject | null>();
    status.mockReturnValueOnce(slow.promise);
    await tick();
    await tick();
    await tick();
    expect(status).toHaveBeenCalledTimes(3);
    slow.settle(null);
    await flush();
    await tick();
    expect(status).toHaveBeenCalledTimes(4);
    cleanup();
    await tick(10_000);
    expect(status).toHaveBeenCalledTimes(4);
  });
});

describe('cancel', () => {
  it('runs once however often the back arrow and the button are tapped', async () => {
    open();
    await toBankTicket('t1');
    const answer = later<boolean>();
    const cancel = vi.spyOn(ApiService, 'cancelDeposit').mockReturnValue(answer.promise);
    tap('Kembali');
    tap('Kembali');
    fireEvent.click(screen.getByText('Batalkan Tiket / Ganti Bank & Nominal'));
    expect(cancel).toHaveBeenCalledTimes(1);
    answer.settle(true);
    await flush();
    screen.getByText('Pilih Metode Pembayaran');
    expect(snacks.map((s) => s.message)).toEqual(['Tiket deposit dibatalkan. Silakan pilih metode baru.']);
  });

  it('a failed cancel keeps the ticket and the polling', async () => {
    open();
    await toBankTicket('t1');
    vi.spyOn(ApiService, 'cancelDeposit').mockResolvedValue(false);
    tap('Kembali');
    await flush();
    expect(redSnacks()).toEqual(['Gagal membatalkan tiket']);
    screen.getByText('DEP-t1');
    await tick();
    expect(ApiService.checkDepositStatus).toHaveBeenCalledWith('r-1', 't1');
  });
});

describe('ticket requests', () => {
  it.each<[string, MoneyReply]>([
    ['a ticket without id', { success: true, data: { ticketNo: 'DEP-x' }, message: 'Tiket deposit dibuat.', outcome: 'done' }],
    ['a ticket of the wrong shape', { success: true, data: 'DEP-x', message: 'Tiket deposit dibuat.', outcome: 'done' }],
    ['no answer', { success: false, message: 'Gagal meminta tiket deposit: TimeoutError', outcome: 'unknown', cause: 'TimeoutError' }],
  ])('%s: looks for the open ticket, and shows the failure in red when there is none', async (_case, reply) => {
    open();
    await flush();
    const active = vi.spyOn(ApiService, 'getActiveDeposit').mockResolvedValue(null);
    vi.spyOn(ApiService, 'requestDeposit').mockResolvedValue(reply);
    tap(/BCA \(Bank Central Asia\)/);
    tap('Lanjutkan Pembayaran & Dapatkan Tiket →');
    await flush();
    // Once on opening, once after the request, and once more a little later.
    expect(active).toHaveBeenCalledTimes(2);
    expect(redSnacks()).toEqual([]);
    await tick(RECHECK_AFTER_UNKNOWN_MS - 1);
    expect(active).toHaveBeenCalledTimes(2);
    await tick(1);
    await flush();
    expect(active).toHaveBeenCalledTimes(3);
    screen.getByText('Tentukan Nominal Saldo');
    expect(redSnacks()).toEqual([reply.success ? 'Gagal membuat tiket deposit bank' : `${UNKNOWN_OUTCOME_TEXT} (TimeoutError)`]);
  });

  it('no answer, and the ticket shows up a moment later: the second look shows it, and no second request goes out meanwhile', async () => {
    open();
    await flush();
    const active = vi.spyOn(ApiService, 'getActiveDeposit').mockResolvedValueOnce(null).mockResolvedValueOnce(ticket('late'));
    const request = vi.spyOn(ApiService, 'requestDeposit').mockResolvedValue({ success: false, message: 'Gagal meminta tiket deposit: TimeoutError', outcome: 'unknown', cause: 'TimeoutError' });
    tap(/BCA \(Bank Central Asia\)/);
    tap('Lanjutkan Pembayaran & Dapatkan Tiket →');
    await flush();
    tap('Lanjutkan Pembayaran & Dapatkan Tiket →');
    await tick(RECHECK_AFTER_UNKNOWN_MS);
    await flush();
    screen.getByText('DEP-late');
    // Opening, right after the request, and the later look.
    expect(active).toHaveBeenCalledTimes(3);
    expect(request).toHaveBeenCalledTimes(1);
    expect(redSnacks()).toEqual([]);
  });

  it('a refusal carrying the open ticket shows that ticket and polls it', async () => {
    open();
    await flush();
    const message = 'Masih ada tiket deposit aktif (DEP-open). Selesaikan pembayaran atau batalkan tiket tersebut terlebih dahulu.';
    vi.spyOn(ApiService, 'requestDeposit').mockResolvedValue({ success: false, message, data: ticketJson('open', { bankName: 'QRIS' }), outcome: 'failed' });
    const status = vi.spyOn(ApiService, 'checkDepositStatus');
    tap(/BCA \(Bank Central Asia\)/);
    tap('Lanjutkan Pembayaran & Dapatkan Tiket →');
    await flush();
    screen.getByText('Tiket QRIS (Bebas Biaya Admin)');
    expect(snacks).toEqual([{ message, variant: 'success' }]);
    await tick();
    expect(status).toHaveBeenCalledWith('r-1', 'open');
  });

  it('no answer, but the ticket was made: it is shown, so no second one is asked for', async () => {
    open();
    await flush();
    vi.spyOn(ApiService, 'getActiveDeposit').mockResolvedValue(ticket('made'));
    vi.spyOn(ApiService, 'requestDeposit').mockResolvedValue({ success: false, message: 'Gagal meminta tiket deposit: TimeoutError', outcome: 'unknown', cause: 'TimeoutError' });
    tap(/BCA \(Bank Central Asia\)/);
    tap('Lanjutkan Pembayaran & Dapatkan Tiket →');
    await flush();
    screen.getByText('DEP-made');
    expect(redSnacks()).toEqual([]);
  });

  it.each([
    ['', 0],
    ['9999', 0],
    ['10000', 1],
  ])('amount %j: %d request(s), whole rupiah', async (text, requests) => {
    open();
    const request = vi.spyOn(ApiService, 'requestDeposit').mockResolvedValue({ success: false, message: 'x', outcome: 'failed' });
    tap(/BCA \(Bank Central Asia\)/);
    fireEvent.change(screen.getByLabelText('Atau Ketik Nominal Lain (Min. Rp 10.000)'), { target: { value: text } });
    tap('Lanjutkan Pembayaran & Dapatkan Tiket →');
    await flush();
    expect(request).toHaveBeenCalledTimes(requests);
    if (requests) expect(request).toHaveBeenCalledWith('r-1', 10000, 'BCA');
    else expect(redSnacks()).toEqual(['Nominal deposit minimal Rp 10.000']);
  });
});

describe('QRIS image', () => {
  async function toQris() {
    vi.spyOn(ApiService, 'requestDeposit').mockResolvedValue({
      success: true,
      data: ticketJson('q1', { bankName: 'QRIS', paymentType: 'QRIS_TIKET', qrString: '000201' }),
      outcome: 'done',
    });
    open();
    tap(/QRIS Tiket \(Bebas Biaya\)/);
    tap('Lanjutkan Pembayaran & Dapatkan Tiket →');
    await flush();
    screen.getByText('DEP-q1');
  }

  it('no image to save is a red failure, never a stand-in picture', async () => {
    image.bytes = null;
    await toQris();
    tap('Download QRIS');
    await flush();
    expect(saved.calls).toEqual([]);
    expect(redSnacks()).toEqual(['Gagal mengunduh QRIS: Gagal membuat gambar QRIS']);
  });

  it('a save that stored nothing is a red failure', async () => {
    saved.answer = false;
    await toQris();
    tap('Download QRIS');
    await flush();
    expect(saved.calls).toEqual(['QRIS_Tarvisa_DEP-q1.png']);
    expect(redSnacks()).toEqual(['Gagal mengunduh QRIS: Gambar tidak bisa disimpan di perangkat ini']);
  });

  it('opens one enlarged code however often it is tapped', async () => {
    const present = vi.spyOn(nav, 'presentDialog').mockReturnValue({
      isOpen: true,
      dismiss: () => undefined,
      result: new Promise(() => undefined),
      presented: Promise.resolve(),
    });
    await toQris();
    tap('Perbesar');
    tap('Perbesar');
    tap('Perbesar QRIS');
    await flush();
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('saves once per tap while saving, and says so in green', async () => {
    await toQris();
    tap('Download QRIS');
    fireEvent.click(screen.getByText('Menyimpan...'));
    await flush();
    expect(saved.calls).toEqual(['QRIS_Tarvisa_DEP-q1.png']);
    expect(snacks).toEqual([{ message: '✅ QRIS Dinamis berhasil disimpan ke Galeri / Download!', variant: 'success' }]);
  });
});
