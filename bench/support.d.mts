/*
 * Gives TypeScript callers the types of helpers written in plain JavaScript in support.mjs; a
 * signature changed there has to be changed here by hand.
 */
import type { Browser, BrowserContext } from 'playwright-core';
export const root: string;
export const CPU_SLOWDOWN: number;
export function build(outDir: string, options?: { appDir?: string; force?: boolean }): void;
export function buildYardstick(name: string, outDir: string, options?: { force?: boolean }): void;
export function median(values: number[]): number;
export function phoneContext(browser: Browser): Promise<BrowserContext>;
export function storedSession(sandboxUrl: string): Promise<Record<string, string>>;
