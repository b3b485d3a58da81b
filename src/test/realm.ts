// The app's unit tests run each file in a VM context of a shared worker: a fresh module graph per file, without a
// process per file. Node's own globals that the test environment lends the context (structuredClone, WebCrypto,
// the web streams that msw needs) come from the worker's realm; this setup, run before the others, makes them fit it.
import { webcrypto } from 'node:crypto';
import * as webStreams from 'node:stream/web';

const own = globalThis as Record<string, unknown>;
for (const [name, value] of Object.entries(webStreams)) if (!(name in own)) own[name] = value;
// The document's crypto has random values only; the secure store seals with the platform's WebCrypto.
if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

/** A copy of `value` whose objects, lists, dates, maps and sets are this realm's, as the browser's clone gives. */
function intoRealm(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  switch (Object.prototype.toString.call(value)) {
    case '[object Array]': {
      const out: unknown[] = [];
      seen.set(value, out);
      for (const item of value as unknown[]) out.push(intoRealm(item, seen));
      return out;
    }
    case '[object Object]': {
      const proto: unknown = Object.getPrototypeOf(value);
      // A class instance (which the clone never gives back) stays as it is.
      if (proto !== null && Object.getPrototypeOf(proto) !== null) return value;
      const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
      seen.set(value, out);
      for (const [k, v] of Object.entries(value)) out[k] = intoRealm(v, seen);
      return out;
    }
    case '[object Date]':
      return new Date((value as Date).getTime());
    case '[object Map]': {
      const out = new Map<unknown, unknown>();
      seen.set(value, out);
      for (const [k, v] of value as Map<unknown, unknown>) out.set(intoRealm(k, seen), intoRealm(v, seen));
      return out;
    }
    case '[object Set]': {
      const out = new Set<unknown>();
      seen.set(value, out);
      for (const v of value as Set<unknown>) out.add(intoRealm(v, seen));
      return out;
    }
    default:
      return value;
  }
}

const lent = globalThis.structuredClone;
if (Object.getPrototypeOf(lent({})) !== Object.prototype) {
  globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
    intoRealm(lent(value, options), new Map())) as typeof structuredClone;
}
