import { indexLetterOf } from '../server/indexAbbr';
import { shopStaff, STAFF, type Staff } from '../server/world';

const pinyin = new Intl.Collator('zh-CN-u-co-pinyin');

/** Staff as the A-to-Z lists show them: by index letter, within a letter by the pinyin of the name. */
export const aToZ = (staff: readonly Staff[]): string[] =>
  [...staff]
    .sort((a, b) => indexLetterOf(a.abbr).localeCompare(indexLetterOf(b.abbr)) || pinyin.compare(a.name, b.name))
    .map((s) => s.name);

/** The index letters the staff file under, each once, A to Z. */
export const lettersOf = (staff: readonly Staff[]): string[] =>
  [...new Set(staff.map((s) => indexLetterOf(s.abbr)))].sort();

/** A shop's staff, or every shop's, with the main post when one is named. */
export const staffOf = (shop?: string, post?: string): Staff[] =>
  (shop ? shopStaff(shop) : [...STAFF]).filter((s) => post === undefined || s.posts[0] === post);
