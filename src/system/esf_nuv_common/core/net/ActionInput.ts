import { stringify } from '@platform/codec/EsJson';
import type { Value, ValueMap } from '@platform/util/Value';
import type { CommonInput } from './CommonInput';

/** An input value that has no JSON form; nothing is sent. */
export class RequestEncodingError extends Error {}

const MAX_DEPTH = 1000;

/**
 * Checks that a value is JSON: text, finite number, integer, boolean, null, list or plain map.
 * Typed callers cannot pass anything else, but values read from elsewhere may be cast; a hidden NaN
 * or class instance must stop the request here rather than reach the server as something else.
 */
function checkJson(v: unknown, path: string, depth: number): void {
  if (depth > MAX_DEPTH) throw new RequestEncodingError(`${path} is nested too deeply (or refers to itself)`);
  // undefined is an absent value: the encoder leaves it out of maps and writes null in lists.
  if (v === null || v === undefined || typeof v === 'string' || typeof v === 'boolean' || typeof v === 'bigint') return;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new RequestEncodingError(`${path} is not a finite number`);
    return;
  }
  if (Array.isArray(v)) {
    v.forEach((x, i) => checkJson(x, `${path}[${i}]`, depth + 1));
    return;
  }
  if (typeof v === 'object') {
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) throw new RequestEncodingError(`${path} is not a plain map`);
    for (const [k, x] of Object.entries(v)) checkJson(x, `${path}.${k}`, depth + 1);
    return;
  }
  throw new RequestEncodingError(`${path} has no JSON form (${typeof v})`);
}

/** A page kit request being assembled: "classPath" and the request's own keys, in insertion order. */
export class ActionInput {
  /** A Map, so keys that look like integers keep their place. */
  private readonly request = new Map<string, Value>();
  input: CommonInput | null = null;

  equals(classPath: string | null): this {
    this.request.set('classPath', classPath);
    return this;
  }

  /** Adds every entry; an existing key keeps its place and takes the new value. */
  putMap(map: ValueMap | ReadonlyMap<string, Value> | null | undefined): this {
    if (!map) return this;
    const entries = map instanceof Map ? map.entries() : Object.entries(map);
    for (const [k, v] of entries) this.request.set(k, v);
    return this;
  }

  containsKey(key: string): boolean {
    return this.request.has(key);
  }

  get(key: string): Value {
    return this.request.get(key) ?? null;
  }

  isEmpty(): boolean {
    return this.request.size === 0;
  }

  clear(): void {
    this.request.clear();
  }

  /** The request with "input" set to the common input; throws `RequestEncodingError` for a value without JSON form. */
  toJSONString(): string {
    const out = new Map<string, Value>(this.request);
    out.set('input', this.input ? this.input.toMap() : null);
    for (const [k, v] of out) checkJson(v, k, 0);
    return stringify(out);
  }
}
