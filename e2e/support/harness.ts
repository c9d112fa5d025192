// Browser-flow harness: one sandbox (serving the e2e build) and one Chromium per test file,
// a fresh phone-sized context per test. `flows.ts` wires it into Vitest's hooks; `setup.ts`
// checks and closes every phone a test opened, in every file.
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Locator, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { startSandbox } from '../../sandbox/server';
import type { RecordedRequest } from '../../sandbox/http';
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
  const [sandbox, browser] = await Promise.all([
    startSandbox({ port: 0, controls: true, staticDir: E2E_DIST, quiet: true }),
    chromium.launch({ executablePath: findChromium(), args: chromiumArgs }),
  ]);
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
  /** Console errors the test provokes on purpose; anything else fails the test. */
  allowErrors?: RegExp[];
  /**
   * Fail the test when this phone saw a page error, a console error or a runtime-error log line
   * (setupFlows turns it on). 'runtime-errors' counts only the app's own runtime-error lines, for
   * flows that provoke Ionic's complaints on purpose; false leaves the record to the test.
   */
  crashCheck?: CrashCheck;
  /**
   * How much faster than real the page's CSS and Web Animations run (Ionic's page, sheet and
   * dialog transitions among them); 1 plays them as on a phone.
   */
  animationSpeed?: number;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Lines the app wrote to its debug log. */
  log(): Promise<string[]>;
  /** Page errors, console errors and runtime-error log lines seen so far. */
  crashes(): string[];
  close(): Promise<void>;
}

export type CrashCheck = boolean | 'runtime-errors';

const RUNTIME_ERROR = '[RUNTIME ERROR]';
// Chromium reports every 4xx/5xx answer as a console error; the flows provoke those on purpose.
const NETWORK_NOISE = /^Failed to load resource: /;

/** Phones opened inside the running test; setup.ts closes them after it and checks those asked to. */
let testPhones: { phone: Phone; check: CrashCheck }[] | null = null;

export function beginTestPhones() {
  testPhones = [];
}

/** Closes every phone the test opened (whatever the outcome) and returns what crashed on the checked ones. */
export async function endTestPhones(): Promise<string[]> {
  const phones = testPhones ?? [];
  testPhones = null;
  await Promise.all(phones.map((p) => p.phone.close()));
  // One line per distinct error, with how often it came.
  const counts = new Map<string, number>();
  for (const line of phones.flatMap((p) => checkedCrashes(p.phone, p.check))) counts.set(line, (counts.get(line) ?? 0) + 1);
  return [...counts].map(([line, n]) => (n > 1 ? `${line} (${n} times)` : line));
}

function checkedCrashes(phone: Phone, check: CrashCheck): string[] {
  if (check === false) return [];
  const all = phone.crashes();
  return check === 'runtime-errors' ? all.filter((line) => line.startsWith(RUNTIME_ERROR)) : all;
}

function watchForCrashes(page: Page, crashes: string[], allowed: RegExp[]) {
  page.on('pageerror', (e) => {
    // The first frames say where; the message alone often does not.
    const where = (e.stack ?? '').split('\n').slice(1, 4).map((l) => l.trim());
    crashes.push([`page error: ${e.message}`, ...where].join(' | '));
  });
  page.on('console', (m: ConsoleMessage) => {
    const text = m.text();
    if (text.startsWith(RUNTIME_ERROR)) crashes.push(text);
    else if (m.type() === 'error' && !NETWORK_NOISE.test(text) && !allowed.some((re) => re.test(text))) {
      crashes.push(`console error: ${text}`);
    }
  });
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
      // Marks each overlay while it is fully shown, from Ionic's own lifecycle events, so flows
      // can wait for "presented" and "closing" without sleeping through the animations.
      document.addEventListener('ionModalDidPresent', (e) => (e.target as Element).setAttribute('data-presented', ''));
      document.addEventListener('ionModalWillDismiss', (e) => (e.target as Element).removeAttribute('data-presented'));
      // Only on the app's first load in this context (not the blank page before it), so a
      // reload keeps what the app stored.
      if (location.origin === 'null' || sessionStorage.getItem('__seeded')) return;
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
      await route.fulfill({ response: await route.fetch({ url: h.url + url.pathname + url.search }) });
    });
  }
  const crashes: string[] = [];
  const allowed = options.allowErrors ?? [];
  context.on('page', (p) => watchForCrashes(p, crashes, allowed));
  const page = await context.newPage();
  if (options.animationSpeed && options.animationSpeed !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: options.animationSpeed });
  }
  let closing: Promise<void> | null = null;
  const phone: Phone = {
    context,
    page,
    log: () => page.evaluate(() => (window as unknown as { __tarvisaLog?: string[] }).__tarvisaLog ?? []),
    crashes: () => [...crashes],
    close: () => (closing ??= context.close().catch(() => {})),
  };
  testPhones?.push({ phone, check: options.crashCheck ?? false });
  return phone;
}

/** A signed-in session for the demo reseller, made without the OTP round trip. */
/** What the app keeps of a signed-in session in the browser build, by storage key. */
export interface StoredSession extends Record<string, string> {
  has_seen_onboarding: string;
  reseller_data: string;
  'unprotected:auth_token': string;
}

export async function demoSession(h: Harness, phone = DEMO_PHONE): Promise<StoredSession> {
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

/** Seed data back, recorded requests and faults gone: each test starts from the same sandbox. */
export async function resetSandbox(h: Harness) {
  const answer = (await sandboxControl(h, 'reset', { method: 'POST', body: {} })) as { ok?: boolean };
  if (!answer.ok) throw new Error('sandbox reset failed');
}

export type { RecordedRequest };

/**
 * The app's calls the sandbox received, oldest first. `path` is under /api/app (`/order`),
 * `method` defaults to any.
 */
export async function requestLog(h: Harness, path?: string, method?: string): Promise<RecordedRequest[]> {
  const all = (await sandboxControl(h, 'requests')) as RecordedRequest[];
  return all.filter((r) => (path === undefined || r.path === `/api/app${path}`) && (method === undefined || r.method === method));
}

/** The one-time code the sandbox last sent to `phone`. */
export async function otpFor(h: Harness, phone: string): Promise<string> {
  const { code } = (await sandboxControl(h, `otp?phone=${encodeURIComponent(phone)}`)) as { code: string | null };
  if (!code || !/^\d{6}$/.test(code)) throw new Error(`no OTP for ${phone}`);
  return code;
}

export async function screenshot(page: Page, name: string) {
  await page.screenshot({ path: resolve(import.meta.dirname, '../../test-results', `${name}.png`) });
}

/** The background colour of the newest snack bar as rgb(r, g, b), or null. */
export async function snackBackground(page: Page): Promise<string | null> {
  const toasts = page.locator('ion-toast');
  if ((await toasts.count()) === 0) return null;
  // The custom property keeps the colour as written (minified even); a probe resolves it.
  return toasts.last().evaluate((t) => {
    const probe = document.createElement('div');
    probe.style.color = getComputedStyle(t).getPropertyValue('--background');
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
}

/** Every snack bar in the page, oldest first; `variant` keeps the error or success ones only. */
export const snackBars = (page: Page, variant?: 'error' | 'success'): Locator =>
  page.locator(variant ? `ion-toast.app-snack-${variant}` : 'ion-toast');

/** The variant of the newest snack bar on screen, or null when none is. */
export async function snackVariant(page: Page): Promise<'default' | 'error' | 'success' | null> {
  const toasts = snackBars(page);
  if ((await toasts.count()) === 0) return null;
  const classes = ((await toasts.last().getAttribute('class')) ?? '').split(' ');
  return classes.includes('app-snack-error') ? 'error' : classes.includes('app-snack-success') ? 'success' : 'default';
}

/** The text of the snack bar on screen (the newest one), or null. */
export async function snackText(page: Page): Promise<string | null> {
  const toasts = snackBars(page);
  if ((await toasts.count()) === 0) return null;
  return toasts.last().evaluate((t) => (t as unknown as { message?: string }).message ?? null);
}
