import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '../utils/MapUT';

/** One form item's configuration map, read through the map utilities. */
export class FormConfig {
  readonly map: ValueMap;

  constructor(map: ValueMap | null | undefined) {
    this.map = map ?? {};
  }

  static fromMap(map: ValueMap | null | undefined): FormConfig {
    return new FormConfig(map);
  }

  get componentType(): string {
    return MapUT.getStr(this.map, 'componentType');
  }
  get label(): string {
    return MapUT.getStr(this.map, 'label');
  }
  get coverField(): string {
    return MapUT.getStr(this.map, 'coverField');
  }
  get targetField(): string {
    return MapUT.getStr(this.map, 'targetField');
  }
  /** None when the key is absent. */
  get defaultValue(): string | null {
    const v = MapUT.mv(this.map, 'defaultValue');
    return v === null ? null : MapUT.getStr(this.map, 'defaultValue');
  }
  /** Each child wrapped in its own configuration; none for an absent or empty list. */
  get childrenConfig(): FormConfig[] | null {
    const list = MapUT.getList(this.map, 'children');
    if (list === null || list.length === 0) return null;
    return list.map((c) => new FormConfig(isValueMap(c) ? c : null));
  }
  get requiredSymbol(): boolean {
    return MapUT.getBool(this.map, 'requiredSymbol');
  }
  get requiredError(): string {
    return MapUT.getStr(this.map, 'requiredError');
  }
  get dataList(): Value[] | null {
    return MapUT.getList(this.map, 'dataList');
  }
  get classPath(): string {
    return MapUT.getStr(this.map, 'classPath');
  }
  get coverSourceField(): string {
    return MapUT.getStr(this.map, 'coverSourceField');
  }
  get coverTargetField(): string {
    return MapUT.getStr(this.map, 'coverTargetField');
  }
  get sourceField(): string {
    return MapUT.getStr(this.map, 'sourceField');
  }
  get labelField(): string {
    return MapUT.getStr(this.map, 'labelField');
  }
  /** "targetField" as a map, or decoded from JSON text; none for an ordinary key name. */
  get targetFieldMap(): ValueMap | null {
    const v = MapUT.mv(this.map, 'targetField');
    if (isValueMap(v)) return v;
    if (typeof v !== 'string' || v.trim() === '') return null;
    let decoded: Value;
    try {
      decoded = JSON.parse(v) as Value;
    } catch {
      // An ordinary key name is no JSON; that is the usual case, not an error.
      return null;
    }
    return isValueMap(decoded) ? decoded : null;
  }
}
