import type { Value } from '../util/Value';

/**
 * JSON that keeps 64-bit integers: integers beyond 2^53 are read as `bigint`
 * and written back as bare digits. Object keys keep the parser's order.
 */
export class EsJsonError extends Error {}

const MAX_DEPTH = 2000;

export function parse(text: string): Value {
  let i = 0;
  const n = text.length;

  const fail = (what: string): never => {
    throw new EsJsonError(`${what} at ${i}`);
  };
  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };

  const parseString = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            fail('bad escape');
        }
        start = i;
        continue;
      }
      if (c < 0x20) fail('control character in string');
      i++;
    }
    return fail('unterminated string');
  };

  const parseNumber = (): number | bigint => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (!m) return fail('bad number');
    const raw = m[0];
    i += raw.length;
    if (m[2] === undefined && m[3] === undefined) {
      const num = Number(raw);
      if (!Number.isSafeInteger(num)) return BigInt(raw);
      return num;
    }
    return Number(raw);
  };

  const parseValue = (depth: number): Value => {
    if (depth > MAX_DEPTH) fail('nesting too deep');
    ws();
    if (i >= n) fail('unexpected end');
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: { [k: string]: Value } = {};
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('expected key');
        const key = parseString();
        ws();
        if (text[i] !== ':') fail('expected colon');
        i++;
        const v = parseValue(depth + 1);
        // defineProperty keeps "__proto__" an ordinary key
        Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return obj;
        }
        fail('expected , or }');
      }
    }
    if (c === '[') {
      i++;
      const arr: Value[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(parseValue(depth + 1));
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return arr;
        }
        fail('expected , or ]');
      }
    }
    if (c === '"') return parseString();
    if (c === 't' && text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (c === 'f' && text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (c === 'n' && text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    return parseNumber();
  };

  const v = parseValue(0);
  ws();
  if (i < n) fail('trailing characters');
  return v;
}

/** Parses, or gives null on any malformed input. */
export function tryParse(text: string): Value | undefined {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

export function stringify(value: unknown): string {
  return write(value, 0);
}

function write(v: unknown, depth: number): string {
  if (depth > MAX_DEPTH) throw new EsJsonError('nesting too deep');
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'bigint':
      return v.toString();
    case 'string':
      return JSON.stringify(v);
    case 'object': {
      if (Array.isArray(v)) return `[${v.map((x) => write(x === undefined ? null : x, depth + 1)).join(',')}]`;
      if (v instanceof Map) {
        const parts: string[] = [];
        for (const [k, x] of v) if (x !== undefined) parts.push(`${JSON.stringify(String(k))}:${write(x, depth + 1)}`);
        return `{${parts.join(',')}}`;
      }
      if (v instanceof Date) return JSON.stringify(v.toISOString());
      const parts: string[] = [];
      for (const k of Object.keys(v)) {
        const x = (v as Record<string, unknown>)[k];
        if (x !== undefined && typeof x !== 'function') parts.push(`${JSON.stringify(k)}:${write(x, depth + 1)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return 'null';
  }
}

export const EsJson = { parse, tryParse, stringify };
