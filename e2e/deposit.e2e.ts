// Balance top-up against the sandbox: a bank ticket polled every 2 s until the sandbox marks it
// paid, cancel, resume, and the QRIS image.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import jsQR from 'jsqr';
import { demoSession, openPhone, sandboxControl, screenshot, snackText, startHarness, type Harness, type Phone } from './support/harness';

let h: Harness;
let phone: Phone | null = null;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});
beforeEach(async () => {
  await sandboxControl(h, 'reset', { method: 'POST' });
});
afterEach(async () => {
  const crashes = ((await phone?.log()) ?? []).filter((l) => l.startsWith('[RUNTIME ERROR]'));
  await phone?.context.close();
  phone = null;
  expect(crashes).toEqual([]);
});

const DEMO_ID = () => h.sandbox.state.resellerByLogin('081234567890')!.id;

type Recorded = { method: string; path: string; url: string; body: { json?: Record<string, unknown> } };

async function recorded(path: string, method = 'GET'): Promise<Recorded[]> {
  const answer = (await sandboxControl(h, 'requests')) as Recorded[] | { requests: Recorded[] };
  const list = Array.isArray(answer) ? answer : answer.requests;
  return list.filter((r) => r.method === method && r.path.split('?')[0] === `/api/app${path}`);
}
const count = async (path: string, method = 'GET') => (await recorded(path, method)).length;

async function openHome(clock = false): Promise<Page> {
  phone = await openPhone(h, { storage: await demoSession(h) });
  if (clock) await phone.page.clock.install();
  await phone.page.goto('/');
  await phone.page.getByTestId('home-balance').waitFor();
  return phone.page;
}

const sheet = (page: Page) => page.locator('ion-modal[aria-label="Deposit"]');

async function openDeposit(page: Page): Promise<Locator> {
  await page.locator('.home-bottom-bar').getByRole('button', { name: 'Deposit' }).click();
  const s = sheet(page);
  await s.getByText('Pilih Metode Pembayaran').waitFor();
  // The resume question is answered before the test goes on.
  await expect.poll(() => count('/deposit-ticket/active')).toBeGreaterThan(0);
  return s;
}

async function requestBankTicket(page: Page, amount: string): Promise<Locator> {
  const s = await openDeposit(page);
  await s.getByRole('button', { name: /BCA \(Bank Central Asia\)/ }).click();
  await s.getByText('Tentukan Nominal Saldo').waitFor();
  await s.getByLabel('Atau Ketik Nominal Lain (Min. Rp 10.000)').fill(amount);
  await s.getByRole('button', { name: 'Lanjutkan Pembayaran & Dapatkan Tiket →' }).click();
  await s.getByText('Tiket Transfer BCA').waitFor();
  return s;
}

const pendingTicket = () => h.sandbox.state.tickets.find((t) => t.resellerId === DEMO_ID() && t.status === 'PENDING');

describe('bank ticket', () => {
  it('polls every 2 s until the sandbox marks it paid, refreshes the balance once, and stops', async () => {
    const page = await openHome(true);
    await expect.poll(() => count('/profile')).toBe(1);
    const s = await requestBankTicket(page, '75000');

    const [create] = await recorded('/deposit-ticket', 'POST');
    expect(create.body.json).toEqual({ resellerId: DEMO_ID(), nominal: 75000, bankName: 'BCA' });
    const t = pendingTicket()!;
    await s.getByText(t.ticketNo).waitFor();
    expect(await s.getByTestId('deposit-total').innerText()).toBe('Rp ' + t.totalTransfer.toLocaleString('id-ID'));
    await s.getByText(`Termasuk kode unik otomatis: +${t.uniqueCode}`).waitFor();
    await screenshot(page, 'deposit-bank-ticket');

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const start = await count('/deposit/status');
    for (let n = 1; n <= 3; n++) {
      await page.clock.runFor(2000);
      await expect.poll(() => count('/deposit/status')).toBe(start + n);
    }
    const [poll] = await recorded('/deposit/status');
    expect(new URL(poll.url, h.url).search).toBe(`?ticketId=${t.id}&resellerId=${DEMO_ID()}`);

    await sandboxControl(h, `tickets/${t.id}/pay`, { method: 'POST' });
    await page.clock.runFor(2000);
    await s.getByText('Deposit Berhasil Masuk!').waitFor();
    const balance = h.sandbox.state.resellerByLogin('081234567890')!.balance;
    await s.getByText('Rp ' + balance.toLocaleString('id-ID')).waitFor();
    // The opener's refresh ran once, at the transition.
    await expect.poll(() => count('/profile')).toBe(2);
    await screenshot(page, 'deposit-success');

    const after = await count('/deposit/status');
    await page.clock.runFor(6000);
    expect(await count('/deposit/status')).toBe(after);
    expect(await count('/profile')).toBe(2);

    await page.clock.resume();
    await s.getByRole('button', { name: 'Selesai & Kembali ke Beranda' }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => count('/profile')).toBe(3);
    await expect.poll(() => page.getByTestId('home-balance').innerText()).toBe('Rp ' + balance.toLocaleString('id-ID'));
  });
});
