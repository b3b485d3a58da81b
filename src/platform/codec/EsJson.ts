/*
 * Reads JSON text with a recursive descent parser and writes values back with a matching recursive
 * writer. The parse helpers are closures over one shared position, i, and leave it just past what
 * they consumed. Marks for reals flow upward: parseNumber raises a flag, and the map or list
 * receiving the value stores it through setRealMarks, which the writer later consults through
 * heldAsReal. tryParse turns a throw into undefined, while parse and stringify let it out.
 */
import { heldAsReal, realText, setRealMarks, type Value } from '../util/Value';

/**
 * JSON that keeps what JS numbers lose: integers beyond 2^53 are read as `bigint` and written back
 * as bare digits, and whole numbers written as reals ("5.0") are recorded on their map or list
 * (`WRITTEN_REALS`) and written back as reals. Numbers of any length read. Object keys keep the
 * parser's order.
 */
export class EsJsonError extends Error {}

/**
 * Bounds the recursion of both parse and write, as nesting uses up stack. The outermost value has
 * depth 0, so depth 2000 still passes and 2001 is refused.
 */
const MAX_DEPTH = 2000;
const MAX_BIGINT_CHARS = 4096;

export function parse(text: string): Value {
  let i = 0;
  const n = text.length;

  // Reports where scanning stood, which for a bad escape is already past the backslash and its
  // letter.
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

  // Copies runs of plain characters by slice: start marks the beginning of the run not yet copied,
  // which is flushed at an escape or at the closing quote.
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
        // If the text ends right after the backslash, e is undefined and falls into the default
        // case, which fails.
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
            // Near the end of the text the slice has fewer than four characters, and the pattern
            // refuses that too. A surrogate pair arrives as two escapes, each adding its half.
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

  // Set by parseNumber for a whole number written as a real; the enclosing map or list records it.
  let wholeReal = false;

  // Returns how many digits it passed, so the caller can refuse an empty run, as in "1." or "1e".
  const digits = () => {
    const from = i;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c < 0x30 || c > 0x39) break;
      i++;
    }
    return i - from;
  };

  const parseNumber = (): number | bigint => {
    const start = i;
    if (text.charCodeAt(i) === 0x2d) i++; // -
    // A leading 0 is consumed alone: in "01" the 1 is left over and fails as an unexpected
    // character. Past the end charCodeAt gives NaN, which matches neither branch and fails.
    const lead = text.charCodeAt(i);
    if (lead === 0x30) i++;
    else if (lead > 0x30 && lead <= 0x39) digits();
    else return fail('bad number');
    let real = false;
    if (text.charCodeAt(i) === 0x2e) {
      i++;
      if (digits() === 0) return fail('bad number');
      real = true;
    }
    const e = text.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      i++;
      const sign = text.charCodeAt(i);
      if (sign === 0x2b || sign === 0x2d) i++;
      if (digits() === 0) return fail('bad number');
      real = true;
    }
    const raw = text.slice(start, i);
    const num = Number(raw);
    if (real) {
      // "1E+2" reads as 100 and sets the flag, while "5.5" does not. A real that overflows to
      // Infinity is no integer, so it gets no mark.
      wholeReal = Number.isInteger(num);
      return num;
    }
    // Up to 2^53 - 1 either way the number is exact; 9007199254740993 lies beyond that and goes on
    // to BigInt.
    if (Number.isSafeInteger(num)) return num;
    // Text-to-bigint time grows with the square of the length: an integer longer than any a server
    // means (64 bits are 20 digits) reads as the real it rounds to, Infinity, not as a stall.
    return raw.length <= MAX_BIGINT_CHARS ? BigInt(raw) : num;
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
      let reals: Map<string, number> | null = null;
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
        // The flag must be cleared here, or the next member would be marked as well. A nested map
        // or list has already taken the flag for its own members, so it is false when one of those
        // returns.
        if (wholeReal) {
          wholeReal = false;
          (reals ??= new Map()).set(key, v as number);
        }
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          if (reals !== null) setRealMarks(obj, reals);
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
      let reals: Map<number, number> | null = null;
      for (;;) {
        // After a comma another value is required, so "[1,]" fails here with the closing bracket
        // read as a bad number.
        const v = parseValue(depth + 1);
        // The mark is set before the push, while arr.length is still the index this value will
        // get.
        if (wholeReal) {
          wholeReal = false;
          (reals ??= new Map()).set(arr.length, v as number);
        }
        arr.push(v);
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          if (reals !== null) setRealMarks(arr, reals);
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
    // Whatever matched nothing above must be a number, so "nul" fails there at its n.
    return parseNumber();
  };

  // A real at the top level has no container to record it: "5.0" parses to a plain 5 and is
  // written back as "5".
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

/** A member of a map or list: a whole number the server wrote as a real goes back as one ("5.0"). */
function member(container: object, key: string | number, x: unknown, depth: number): string {
  return typeof x === 'number' && Number.isFinite(x) && heldAsReal(container, key, x) ? realText(x) : write(x, depth);
}

function write(v: unknown, depth: number): string {
  if (depth > MAX_DEPTH) throw new EsJsonError('nesting too deep');
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'boolean':
      return v ? 'true' : 'false';
    case 'number':
      // JSON has no NaN or Infinity, so both become null, including an Infinity that parse gave
      // for an overlong integer.
      return Number.isFinite(v) ? String(v) : 'null';
    case 'bigint':
      return v.toString();
    case 'string':
      return JSON.stringify(v);
    case 'object': {
      // An undefined element is written as null to keep later elements at their index, whereas an
      // undefined object member is left out.
      if (Array.isArray(v))
        return `[${v.map((x, k) => member(v, k, x === undefined ? null : x, depth + 1)).join(',')}]`;
      // Entries of a Map go to write and not to member, so no marks are looked up for them.
      if (v instanceof Map) {
        const parts: string[] = [];
        for (const [k, x] of v) if (x !== undefined) parts.push(`${JSON.stringify(String(k))}:${write(x, depth + 1)}`);
        return `{${parts.join(',')}}`;
      }
      if (v instanceof Date) return JSON.stringify(v.toISOString());
      const parts: string[] = [];
      for (const k of Object.keys(v)) {
        const x = (v as Record<string, unknown>)[k];
        if (x !== undefined && typeof x !== 'function')
          parts.push(`${JSON.stringify(k)}:${member(v, k, x, depth + 1)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return 'null';
  }
}

export const EsJson = { parse, tryParse, stringify };
