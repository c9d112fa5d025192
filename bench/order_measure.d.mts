/*
 * Types the plain JavaScript order-page measurements for TypeScript callers. Measuring comes
 * first: the result of measureOrder goes to printOrder, that of measureOrderHeap to printHeap.
 */
import type { Browser } from 'playwright-core';
type Sandbox = { url: string };
/**
 * Only openMedian is a number, in milliseconds; the rest is text ready to print.
 */
export type OrderResult = { label: string; openMedian: number; openLong: string; typing: string; keys: string };
export type Leftovers = { heap: number; nodes: number; listeners: number; layers: number; intervals: number };
export type HeapResult = { cycles: number; before: Leftovers; after: Leftovers };
export function measureOrder(
  browser: Browser,
  sandbox: Sandbox,
  storage: Record<string, string>,
  options?: { runs?: number; seeded?: boolean; log?: (line: string) => void },
): Promise<OrderResult>;
export function measureOrderHeap(browser: Browser, sandbox: Sandbox, storage: Record<string, string>, options?: { cycles?: number }): Promise<HeapResult>;
export function printOrder(result: OrderResult): void;
export function printHeap(result: HeapResult): void;
