// Browser-flow harness: one sandbox (serving the e2e build) and one Chromium per test file,
// a fresh phone-sized context per test.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { startSandbox } from '../../sandbox/server';
import { config } from '../../src/core/config';
import { chromiumArgs, findChromium } from '../../scripts/lib/chromium.mjs';

/** The e2e build; scripts/e2e.mjs names the folder of its run. */
export const E2E_DIST = resolve(import.meta.dirname, '../..', process.env.E2E_DIST ?? 'dist-e2e');
const GEOCODER_HOSTS = [config.bigDataCloudHost, config.nominatimHost];
export const DEMO_PHONE = '081234567890';
export const DEMO_PIN = '123456';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

export interface Harness {
  sandbox: Sandbox;
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  if (!existsSync(resolve(E2E_DIST, 'index.html'))) {
    throw new Error('dist-e2e is missing: run `npm run test:e2e` (it builds the e2e bundle first)');
  }
  const sandbox = await startSandbox({ port: 0, controls: true, staticDir: E2E_DIST, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  return {
    sandbox,
    browser,
    url: sandbox.url,
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

export interface PhoneOptions {
  /** localStorage entries set before the app's first script runs. */
  storage?: Record<string, string>;
  /** window.__tarvisaTest, read by the e2e build's start-up. */
  testConfig?: Record<string, unknown>;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Lines the app wrote to its debug log. */
  log(): Promise<string[]>;
}

export async function openPhone(h: Harness, options: PhoneOptions = {}): Promise<Phone> {
  const context = await h.browser.newContext({
    baseURL: h.url,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  await context.addInitScript(
    ({ storage, testConfig }) => {
      // Only on the first load of this context, so a reload keeps what the app stored.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
      (window as unknown as { __tarvisaTest: unknown }).__tarvisaTest = testConfig;
    },
    { storage: options.storage ?? {}, testConfig: options.testConfig ?? {} },
  );
  // The geocoders are outside services: the sandbox answers for them, so nothing leaves the machine.
  for (const host of GEOCODER_HOSTS) {
    await context.route(`${host}/**`, async (route) => {
      const url = new URL(route.request().url());
      route.fulfill({ response: await route.fetch({ url: h.url + url.pathname + url.search }) });
    });
  }
  const page = await context.newPage();
  return {
    context,
    page,
    log: () => page.evaluate(() => (window as unknown as { __tarvisaLog?: string[] }).__tarvisaLog ?? []),
  };
}

/** A signed-in session for the demo reseller, made without the OTP round trip. */
export async function demoSession(h: Harness, phone = DEMO_PHONE): Promise<Record<string, string>> {
  const res = await fetch(`${h.url}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  if (!res.ok) throw new Error(`sandbox session failed: ${res.status}`);
  const { token, reseller } = (await res.json()) as { token: string; reseller: unknown };
  return {
    has_seen_onboarding: 'true',
    reseller_data: JSON.stringify(reseller),
    'unprotected:auth_token': token,
  };
}

export async function sandboxControl(h: Harness, path: string, init?: { method?: string; body?: unknown }) {
  const res = await fetch(`${h.url}/__sandbox/${path}`, {
    method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
    headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return res.json() as Promise<unknown>;
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: resolve(import.meta.dirname, '../../test-results', `${name}.png`) });
}

/** The text of the snack bar on screen (the newest one), or null. */
export async function snackText(page: Page): Promise<string | null> {
  const toasts = page.locator('ion-toast');
  if ((await toasts.count()) === 0) return null;
  return toasts.last().evaluate((t) => (t as unknown as { message?: string }).message ?? null);
}
