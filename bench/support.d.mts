/*
 * Types for the plain JavaScript benchmark helpers, so TypeScript callers can build pages, open a
 * throttled phone page and measure it. slowedHome has to come first: its page carries the
 * long-task record that longTasksBetween filters, and timeToFirst returns times on that same page
 * clock.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
export const root: string;
export const CPU_SLOWDOWN: number;
export function build(outDir: string, options?: { appDir?: string; force?: boolean }): void;
export function buildYardstick(name: string, outDir: string, options?: { force?: boolean }): void;
export function median(values: number[]): number;
export function phoneContext(browser: Browser): Promise<BrowserContext>;
export function storedSession(sandboxUrl: string): Promise<Record<string, string>>;
export function slowedHome(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  options: { readyText: string; countIntervals?: boolean },
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
export function timeToFirst(page: Page, tile: string, selector: string): Promise<{ tapAt: number; openedAt: number }>;
export function longTasksBetween(page: Page, from: number, to: number): Promise<number[]>;
