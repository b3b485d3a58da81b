import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fillFormCodeParams, formCodeParams } from './forms';

type Definition = Record<string, unknown>;

/** A form of the stand-in with the parameters of its code written in, as the server serves it. */
export function formOf(code: string): Definition {
  const file = code.split('&')[0]!;
  const text = readFileSync(join(process.cwd(), `server/data/forms/${file}.json`), 'utf8');
  return JSON.parse(fillFormCodeParams(text, formCodeParams(code))) as Definition;
}

/** The first map in the definition that holds `key`, as a definition of its own. */
export function findElement(node: unknown, key: string): Definition | null {
  if (Array.isArray(node)) {
    for (const item of node) {
      const found = findElement(item, key);
      if (found) return found;
    }
  } else if (node !== null && typeof node === 'object') {
    if (key in node) return { [key]: (node as Definition)[key] ?? null };
    return findElement(Object.values(node), key);
  }
  return null;
}
