// One call wires a test file to the harness: a sandbox and a Chromium for the file, the sandbox
// back at its seed before each test, and (through setup.ts) every phone closed after it, failing
// the test when the page threw or logged an error on the way.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import {
  demoSession,
  openPhone,
  otpFor,
  requestLog,
  resetSandbox,
  sandboxControl,
  startHarness,
  type CrashCheck,
  type Harness,
  type Phone,
  type PhoneOptions,
  type RecordedRequest,
} from './harness';

export interface HomeOptions extends PhoneOptions {
  /** Install the page clock before the app starts (it then runs on until the test steers it). */
  clock?: boolean;
}

export interface Flows {
  /** This file's sandbox and browser (valid inside tests and hooks). */
  readonly h: Harness;
  /** A fresh phone-sized context on the app, not yet loaded. */
  phone(options?: PhoneOptions): Promise<Phone>;
  /** A phone signed in as the demo reseller, on the home page. */
  home(options?: HomeOptions): Promise<Phone>;
  /** Requests the app sent to `path` under /api/app, oldest first; any method unless given. */
  requests(path: string, method?: string): Promise<RecordedRequest[]>;
  /** A sandbox test control under /__sandbox/. */
  control(path: string, init?: { method?: string; body?: unknown }): Promise<unknown>;
  /** Makes the sandbox answer `path` (under /api/app) differently, `times` times or for good. */
  fault(spec: { path: string; method?: string; times?: number; status?: number; body?: unknown; delayMs?: number }): Promise<void>;
  otp(phone: string): Promise<string>;
}

// Transitions run this much faster in the flows: every wait is for a layer's state, so only
// the time spent watching them shrinks. A phone opened with `animationSpeed: 1` plays them as is.
const ANIMATION_SPEED = 4;

export interface FlowsOptions {
  /** How this file's phones are checked for crashes after each test (all of them unless told). */
  crashCheck?: CrashCheck;
}

export function setupFlows({ crashCheck = true }: FlowsOptions = {}): Flows {
  let harness: Harness | undefined;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.close();
  });
  beforeEach(async () => {
    await resetSandbox(flows.h);
  });

  const flows: Flows = {
    get h() {
      if (!harness) throw new Error('the harness starts in beforeAll: use it inside tests or hooks');
      return harness;
    },
    phone: (options) => openPhone(flows.h, { animationSpeed: ANIMATION_SPEED, crashCheck, ...options }),
    async home(options = {}) {
      const { clock, storage, ...rest } = options;
      const phone = await openPhone(flows.h, { animationSpeed: ANIMATION_SPEED, crashCheck, ...rest, storage: { ...(await demoSession(flows.h)), ...storage } });
      if (clock) await phone.context.clock.install();
      await phone.page.goto('/');
      await phone.page.getByTestId('home-balance').waitFor();
      return phone;
    },
    requests: (path, method) => requestLog(flows.h, path, method),
    control: (path, init) => sandboxControl(flows.h, path, init),
    async fault(spec) {
      const answer = (await sandboxControl(flows.h, 'fault', { body: spec })) as { ok?: boolean; message?: string };
      if (!answer.ok) throw new Error(`sandbox fault refused: ${answer.message ?? ''}`);
    },
    otp: (phone) => otpFor(flows.h, phone),
  };
  return flows;
}
