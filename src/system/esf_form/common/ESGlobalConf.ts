import type { Value, ValueMap } from '@platform/util/Value';
import { intNumber } from './utils/ESUtils';
import { MapExtension } from './utils/MapExtension';

const TEXT_FIELD_DEFAULTS: [string, string][] = [
  ['borderWidth', 'defaultTextFieldBorderWidth'],
  ['borderColor', 'defaultTextFieldBorderColor'],
  ['focusedBorderColor', 'defaultTextFieldFocusedBorderColor'],
];

/** Defaults for form elements, set at start-up by the global initialisation. */
export class ESGlobalConf {
  private static conf: Map<string, Value> | null = null;
  static defaultImageQuality: number | null = null;

  private static get globalConf(): Map<string, Value> {
    return (ESGlobalConf.conf ??= new Map());
  }

  static get(key: string): Value | undefined {
    return ESGlobalConf.globalConf.get(key);
  }

  static has(key: string): boolean {
    return ESGlobalConf.globalConf.has(key);
  }

  static set(key: string, value: Value): void {
    ESGlobalConf.globalConf.set(key, value);
  }

  /** Puts the default under `key` when the map has no value of its own. */
  static setMapDefault(map: ValueMap, key: string, confKey: string): void {
    if (key in map && map[key] !== null && map[key] !== undefined) return;
    if (!ESGlobalConf.globalConf.has(confKey)) return;
    map[key] = ESGlobalConf.globalConf.get(confKey) as Value;
  }

  static fillMapDefaultTextFieldConfig(map: ValueMap): void {
    // A multi-line field keeps its natural height.
    if (!('maxLines' in map)) ESGlobalConf.setMapDefault(map, 'height', 'defaultTextFieldHeight');
    for (const [key, confKey] of TEXT_FIELD_DEFAULTS) ESGlobalConf.setMapDefault(map, key, confKey);
  }

  static setDefaultTextFieldConfig(): void {
    ESGlobalConf.set('defaultTextFieldHeight', 32);
    ESGlobalConf.set('defaultTextFieldBorderWidth', 1);
    ESGlobalConf.set('defaultTextFieldBorderColor', '#cccccc');
    ESGlobalConf.set('defaultTextFieldFocusedBorderColor', 'red');
  }

  static initDefaultImageQuality(conf: ValueMap | null | undefined): void {
    if (!conf || !('defaultImageQuality' in conf)) return;
    try {
      ESGlobalConf.defaultImageQuality = intNumber(MapExtension.valueInt(conf, 'defaultImageQuality'));
    } catch {
      // "NaN" or "Infinity" read as numbers without an integer value: no quality, like any other non-number.
      ESGlobalConf.defaultImageQuality = null;
    }
  }

  /** Test support: forget every default. */
  static reset(): void {
    ESGlobalConf.conf = null;
    ESGlobalConf.defaultImageQuality = null;
  }
}
