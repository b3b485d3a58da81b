import { DatetimeUT } from './DatetimeUT';
import { MapUTBase, type UTMap } from './MapUTBase';
import { NullUT } from './NullUT';

export type { UTMap, UTMutableMap } from './MapUTBase';

/** Reading and copying record maps for the page kit. A none map reads none for every key. */
export class MapUT extends MapUTBase {
  /** The value read by `DatetimeUT.praseDateByObj`; a text that is no date is an error. */
  static getDate(map: UTMap | null | undefined, key: string | null | undefined): Date | null {
    if (MapUTBase.im(map) || NullUT.im(key)) return null;
    return DatetimeUT.praseDateByObj(MapUTBase.mv(map, key));
  }

  /** The value's date written with the pattern ("yyyy-MM-dd HH:mm:ss" when empty); a non-date as its text. */
  static getDateStr(map: UTMap | null | undefined, key: string | null | undefined, exps = ''): string {
    const text = MapUTBase.getStr(map, key);
    if (NullUT.im(text)) return '';
    return DatetimeUT.parseDateObjToStr(text, exps);
  }
}
