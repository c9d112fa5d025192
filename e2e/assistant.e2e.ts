// The shop assistant against the sandbox: a chat kept across a reload, replies shown as text,
// a failed reply that keeps the question, the transaction follow-up, and a persona change.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/harness';
import { setupFlows } from './support/flows';
import { bottomTab } from './support/home';
import { closeTopLayer, layerGone, layerShown } from './support/layers';

/**
 * Both describe blocks share this handle. The checks below take the first logged request as the
 * test's own, or expect none at all, so each test relies on starting with an empty request log.
 */
const flows = setupFlows();
const CHAT = 'Asisten AI';
const PROFILE = 'Personalisasi Asisten AI';

/**
 * Matches the tab by its start only, because the rest of its name follows the persona ("Chat
 * Ratri" in the last test). Waiting for the first assistant bubble means bubble 0 is on screen
 * before a caller asks anything, so nth(1) is the first answer.
 */
async function openChat(page: Page) {
  await bottomTab(page, /^Chat /).click();
  const chat = await layerShown(page, CHAT);
  await chat.getByTestId('chat-assistant').first().waitFor();
  return chat;
}

/**
 * Found by label, since the placeholder changes with the persona's name.
 */
const field = (page: Page) => page.getByLabel('Pesan untuk asisten');

/**
 * Returns as soon as Enter is pressed. Callers wait for the reply themselves, which lets them look
 * at the page in between.
 */
async function ask(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

describe('assistant chat', () => {
  it('greets, answers, and keeps the conversation across a reload', async () => {
    const { page } = await flows.home();
    const chat = await openChat(page);
    // Read before the question is asked, because the request must later carry this exact text as
    // its history.
    const greeting = await chat.getByTestId('chat-assistant').first().innerText();
    expect(greeting).toMatch(/^Halo .+! Teh Laras /);

    // Blank input is not sent.
    await field(page).fill('   ');
    await chat.getByRole('button', { name: 'Kirim' }).click();
    expect(await flows.requests('/assistant/chat')).toHaveLength(0);

    await ask(page, 'Saldo saya berapa?');
    // Filtering on the text waits for the answer's content, not merely for a second bubble to
    // exist.
    await chat.getByTestId('chat-assistant').nth(1).filter({ hasText: 'Saldo deposit' }).waitFor();
    expect(await field(page).inputValue()).toBe('');
    const [sent] = await flows.requests('/assistant/chat');
    // toMatchObject compares array lengths, so the history must hold the greeting alone. The new
    // question travels in "message" and must not be repeated in the history.
    expect(sent!.body.json).toMatchObject({ message: 'Saldo saya berapa?', history: [{ role: 'model', content: greeting }] });
    // Star markers are shown bold, without the stars.
    expect(await chat.getByTestId('chat-assistant').nth(1).locator('strong').count()).toBeGreaterThan(0);
    expect(await chat.getByTestId('chat-assistant').nth(1).innerText()).not.toContain('**');
    await screenshot(page, 'assistant-chat');

    await page.reload();
    await page.getByTestId('home-balance').waitFor();
    const again = await openChat(page);
    await again.getByTestId('chat-user').filter({ hasText: 'Saldo saya berapa?' }).waitFor();
    // The greeting and the one answer. Greeting again on top of the restored conversation would
    // make it 3.
    expect(await again.getByTestId('chat-assistant').count()).toBe(2);
  });

  it('shows a reply as text, never as markup', async () => {
    const { page } = await flows.home();
    const chat = await openChat(page);
    // Rendered as markup, the broken image would run its onerror handler and set window.__hit, and
    // the word would become a real bold element.
    const reply = '<img src="x" onerror="window.__hit = 1"><b>tebal</b>';
    await flows.fault({ path: '/assistant/chat', times: 1, status: 200, body: { success: true, data: { reply } } });
    await ask(page, 'halo');
    // This matches only while the tags are visible characters. Had they been parsed, the bubble's
    // text would hold just "tebal".
    await chat.getByTestId('chat-assistant').filter({ hasText: '<b>tebal</b>' }).waitFor();
    expect(await chat.getByTestId(/^chat-(user|assistant)$/).locator('img, b').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  it('a failed reply shows the fallback and hands the question back', async () => {
    const { page } = await flows.home();
    const chat = await openChat(page);
    // The failure sits in the body under HTTP 200, so the page has to read the success flag and
    // not only the status.
    await flows.fault({ path: '/assistant/chat', times: 1, status: 200, body: { success: false } });
    await ask(page, 'Cek harga telkomsel');
    await chat.getByText('Maaf sinyal asisten agak terganggu, silakan coba ketik lagi ya!').waitFor();
    // innerText fails when the locator matches several elements, so this also proves that the
    // question has one bubble, although it is back in the field too.
    expect(await chat.getByTestId('chat-user').innerText()).toBe('Cek harga telkomsel');
    expect(await field(page).inputValue()).toBe('Cek harga telkomsel');
  });

  it('follows a pending sale up 1800 ms after the reply', async () => {
    // The page's timers run on a controlled clock, so the pause can be stepped through without
    // real waiting.
    const { page } = await flows.home({ clock: true });
    const chat = await openChat(page);
    await ask(page, 'Ada transaksi pending?');
    await chat.getByTestId('chat-assistant').filter({ hasText: 'masih pending' }).waitFor();
    await chat.getByText(/sedang mengetik/).waitFor();
    // The two runs bracket the pause: nothing may be sent by 1700 ms, and the next 200 ms reach
    // 1900, just past the 1800 mark.
    await page.clock.runFor(1700);
    expect(await flows.requests('/assistant/follow-up-trx')).toHaveLength(0);
    await page.clock.runFor(200);
    await chat.getByTestId('chat-assistant').filter({ hasText: 'Kabar baik' }).waitFor();
    const [followUp] = await flows.requests('/assistant/follow-up-trx');
    expect(followUp!.body.json).toMatchObject({ trxId: expect.stringMatching(/\S/) });
    await chat.getByText(/sedang mengetik/).waitFor({ state: 'detached' });
  });

  it('still sends a follow-up whose pause ends after the chat closed, and drops its answer', async () => {
    const { page } = await flows.home({ clock: true });
    const chat = await openChat(page);
    await ask(page, 'Ada transaksi pending?');
    await chat.getByTestId('chat-assistant').filter({ hasText: 'masih pending' }).waitFor();
    // Only the key's prefix is fixed here, so the entry is looked up by it.
    const stored = () => page.evaluate(() => Object.entries(localStorage).find(([k]) => k.startsWith('chat_history_'))?.[1] ?? '');
    // Greeting, question and pending answer make 3. This is the baseline that must be unchanged at
    // the end, and it is polled because the write may land after the bubble appears.
    await expect.poll(async () => JSON.parse(await stored()).length).toBe(3);
    await closeTopLayer(page);
    await layerGone(page, CHAT);
    // Registered before the clock moves, otherwise the response could arrive with nobody
    // listening.
    const answered = page.waitForResponse((r) => r.url().endsWith('/assistant/follow-up-trx'), { timeout: 10_000 });
    await page.clock.runFor(1900);
    await answered;
    expect(await flows.requests('/assistant/follow-up-trx')).toHaveLength(1);
    // Gives work scheduled after the answer some page time to run, so a late write would show up
    // in the check below.
    await page.clock.runFor(500);
    // Nothing is appended or stored once the chat has closed.
    expect(JSON.parse(await stored())).toHaveLength(3);
  });

  // Each row sends a message that is not text, which must give the fixed fallback and not the raw
  // value. In the last column, 1 is the greeting alone, and 3 is the greeting, the pending answer
  // and the follow-up's fallback.
  it.each([
    // The last column: the assistant's bubbles kept after a reload (a failed chat answer is not stored).
    ['the chat answers a failure whose message is an object', '/assistant/chat', { id: 'x', text: 'rusak' }, 'Maaf sinyal asisten agak terganggu, silakan coba ketik lagi ya!', 1],
    ['the chat answers a failure whose message is a number', '/assistant/chat', 503, 'Maaf sinyal asisten agak terganggu, silakan coba ketik lagi ya!', 1],
    ['the follow-up answers a failure whose message is a number', '/assistant/follow-up-trx', 7, 'Pengecekan ke suplier sedang berlangsung, asisten akan terus memantau.', 3],
  ])('%s: the fallback shows, and the conversation survives a reload', async (_name, path, message, fallback, kept) => {
    const { page } = await flows.home({ clock: true });
    const chat = await openChat(page);
    await flows.fault({ path, times: 1, status: 200, body: { success: false, message } });
    await ask(page, 'Ada transaksi pending?');
    // Only the follow-up row needs the clock. The pause starts with the first reply, so that reply
    // must be on screen before the 1800 ms are run.
    if (path.endsWith('follow-up-trx')) {
      await chat.getByTestId('chat-assistant').filter({ hasText: 'masih pending' }).waitFor();
      await page.clock.runFor(1_800);
    }
    await chat.getByTestId('chat-assistant').filter({ hasText: fallback }).waitFor();

    await page.reload();
    await page.getByTestId('home-balance').waitFor();
    const again = await openChat(page);
    await again.getByTestId('chat-user').filter({ hasText: 'Ada transaksi pending?' }).waitFor();
    await expect.poll(() => again.getByTestId('chat-assistant').count()).toBe(kept);
  });

  it('clearing the chat removes the stored conversation and greets again', async () => {
    const { page } = await flows.home();
    const chat = await openChat(page);
    await ask(page, 'Saldo saya berapa?');
    await chat.getByTestId('chat-assistant').nth(1).waitFor();
    // Makes sure something was stored. Without this, the empty check at the end could pass on a
    // chat that never saved anything.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('chat_history_')))).toBe(true);
    await chat.getByRole('button', { name: 'Bersihkan Obrolan' }).click();
    const dialog = await layerShown(page, 'Bersihkan Obrolan?');
    await screenshot(page, 'assistant-clear');
    // A centred dialog: grey "Batal", white on red "Hapus".
    expect(await dialog.evaluate((el) => el.classList.contains('app-dialog'))).toBe(true);
    // Reads computed styles, so the checks cover the colours actually painted. A background of
    // rgba(0, 0, 0, 0) is fully transparent.
    const colours = (name: string) =>
      dialog.getByRole('button', { name }).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
    expect(await colours('Batal')).toEqual(['rgb(100, 116, 139)', 'rgba(0, 0, 0, 0)']);
    expect(await colours('Hapus')).toEqual(['rgb(255, 255, 255)', 'rgb(239, 68, 68)']);
    await dialog.getByRole('button', { name: 'Hapus' }).click();
    await layerGone(page, 'Bersihkan Obrolan?');
    await chat.getByTestId('chat-user').waitFor({ state: 'detached' });
    // The one bubble left is the new greeting. The check after it shows that this greeting is not
    // stored by itself.
    expect(await chat.getByTestId('chat-assistant').count()).toBe(1);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('chat_history_')))).toEqual([]);
  });
});

describe('assistant profile', () => {
  it('a save changes the persona in the chat and on home, keeping the stored location', async () => {
    const { page } = await flows.home();
    const chat = await openChat(page);
    await chat.getByRole('button', { name: 'Ganti Persona & Profil' }).click();
    const profile = await layerShown(page, PROFILE);
    await screenshot(page, 'assistant-profile');
    // A location synced elsewhere after the chat opened.
    await page.evaluate(() => {
      const r = JSON.parse(localStorage.getItem('reseller_data')!);
      localStorage.setItem('reseller_data', JSON.stringify({ ...r, cityName: 'Kota Bogor', cityLatitude: -6.595, cityLongitude: 106.816 }));
    });
    await profile.getByRole('radio', { name: /Mbak Ratri/ }).click();
    await profile.getByRole('tab', { name: 'Jawa' }).click();
    await profile.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await layerGone(page, PROFILE);
    const [sent] = await flows.requests('/assistant/profile');
    // One tap on the "Jawa" tab sets both the language and the ethnicity, and the gender comes
    // with the chosen persona.
    expect(sent!.body.json).toMatchObject({ assistantName: 'Mbak Ratri', assistantGender: 'FEMALE', assistantLanguage: 'JAWA', ethnicity: 'JAWA', cityName: 'Kota Bogor', cityLatitude: -6.595 });

    // The header's title: a bubble never holds the name alone.
    await chat.getByText('Mbak Ratri', { exact: true }).first().waitFor();
    expect(await field(page).getAttribute('placeholder')).toBe('Tanya transaksi atau ajak ngobrol Mbak Ratri...');
    // Counted before the chat closes, so that the refresh caused by closing is what raises the
    // number.
    const before = (await flows.requests('/profile')).length;
    await closeTopLayer(page);
    await layerGone(page, CHAT);
    // Home refreshes after the chat closes; the new persona is what the backend returns.
    await expect.poll(async () => (await flows.requests('/profile')).length).toBeGreaterThan(before);
    // The tab shows the name without its title: "Mbak Ratri" becomes "Ratri".
    await bottomTab(page, 'Chat Ratri').waitFor();
  });
});
