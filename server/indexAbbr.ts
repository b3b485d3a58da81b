/**
 * The short name by which every A-to-Z list files a name, as the server fills it ("fill_abbr", "get_abbr"): the
 * first pinyin letter of each Chinese character and the Latin letters as written, lower-case. A name that begins
 * with neither (a digit, a sign) gets "#" in front, so it files under "#" rather than under a letter of its own.
 */
import { pinyin } from 'pinyin-pro';

export function abbrOf(name: string): string {
  const initials = pinyin(name.trim(), { pattern: 'first', toneType: 'none', type: 'array' })
    .join('')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return /^[a-z]/.test(initials) ? initials : `#${initials}`;
}

/** The letter a short name files under: "A" to "Z", else "#". */
export function indexLetterOf(abbr: string): string {
  const first = abbr.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : '#';
}

const rank = (abbr: string) => {
  const letter = indexLetterOf(abbr);
  return letter === '#' ? 26 : letter.charCodeAt(0) - 65;
};

/** A to Z, "#" last; within a letter by the short name, then by the name itself in pinyin order. */
export function byIndex<T>(abbr: (row: T) => string, name: (row: T) => string): (a: T, b: T) => number {
  return (a, b) =>
    rank(abbr(a)) - rank(abbr(b)) ||
    abbr(a).localeCompare(abbr(b), 'en') ||
    name(a).localeCompare(name(b), 'zh-Hans-CN');
}
