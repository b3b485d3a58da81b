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

const readings = new Map<string, string>();

/**
 * How a name reads, syllable by syllable ("li xin ran", "lily"), so that 李 (li) comes before 刘 (liu) as in a
 * dictionary, Latin names among them by their letters.
 */
function readingOf(name: string): string {
  let reading = readings.get(name);
  if (reading === undefined) {
    reading = pinyin(name.trim(), { toneType: 'none', type: 'array', nonZh: 'consecutive' }).join(' ').toLowerCase();
    readings.set(name, reading);
  }
  return reading;
}

const han = new Intl.Collator('zh-CN');

/**
 * A to Z by the short name's letter, "#" last; within a letter by how the names read, then by the names themselves
 * in pinyin order (characters that read alike).
 */
export function byIndex<T>(abbr: (row: T) => string, name: (row: T) => string): (a: T, b: T) => number {
  return (a, b) => {
    const [x, y] = [readingOf(name(a)), readingOf(name(b))];
    return rank(abbr(a)) - rank(abbr(b)) || (x < y ? -1 : x > y ? 1 : 0) || han.compare(name(a), name(b));
  };
}
