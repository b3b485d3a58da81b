/**
 * Helpers of the route modules that answer from a sample file of their own: the file read once and
 * handed out as a fresh copy, and the readers of the request's loosely typed values.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonMap, PageRequest } from './pageRoad';

type Json = JsonMap[string];

// A path, not a URL object: under jsdom the global URL is not the one node:fs accepts.
const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data');

/**
 * The JSON file at `data/<segments>`, read on first use; every call answers a fresh copy, so a
 * handler that changes a record changes no later reply.
 */
export function sampleFile<T>(...segments: string[]): () => T {
  const text = sampleText(...segments);
  let cache: T | null = null;
  return () => {
    cache ??= JSON.parse(text()) as T;
    return structuredClone(cache);
  };
}

/** The text of the file at `data/<segments>`, read on first use. */
export function sampleText(...segments: string[]): () => string {
  const file = join(dataDir, ...segments);
  let cache: string | null = null;
  return () => (cache ??= readFileSync(file, 'utf8'));
}

export function isMap(v: Json | undefined): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A bill's lines. */
export const linesOf = (bill: JsonMap): JsonMap[] =>
  Array.isArray(bill.be_bill_common) ? bill.be_bill_common.filter(isMap) : [];

/** The value as text; the empty text for none. */
export function str(v: Json | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The ids of a comma-joined list, trimmed, without empties. */
export const idList = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** Names as one line: those present, each once, in their order, joined by "、" ("李美玲、陈静怡"). */
export const nameList = (names: readonly string[]): string => [...new Set(names.filter(Boolean))].join('、');

/** Whether a value passes a filter of ids: no ids, no filter. */
export const passes = (filter: readonly string[], value: string): boolean =>
  filter.length === 0 || filter.includes(value);

/** The request's own key as text; the empty text when absent. */
export function arg(req: PageRequest, key: string): string {
  return str(req.request[key]);
}

let serial = 0;

/** A new record id: the prefix, the time and a serial number. */
export function newId(prefix: string): string {
  serial += 1;
  return `${prefix}${Date.now()}${String(serial).padStart(3, '0')}`;
}

/** The stand-in's clock as the server writes times: "yyyy-MM-dd HH:mm:ss". */
export function now(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The stand-in's day as the server writes days: "yyyy-MM-dd". */
export const todayDate = (d = new Date()): string => now(d).slice(0, 10);

/** The days from `from` to `to` ("yyyy-MM-dd", both included). */
export function daysOf(from: string, to: string): string[] {
  const days: string[] = [];
  for (let d = new Date(`${from}T12:00:00`); ; d.setDate(d.getDate() + 1)) {
    const day = todayDate(d);
    if (day > to) return days;
    days.push(day);
  }
}

/** "yyyy-MM-dd HH:mm:ss" of today plus `days`, at the given hour and minute. */
export function dayAt(days: number, hour: number, minute = 0, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hour)}:${p(minute)}:00`;
}
