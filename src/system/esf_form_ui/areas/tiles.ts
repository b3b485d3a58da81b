/*
 * Collects the list tiles for selecting, typing and picking, together with the empty choice, as
 * name and maker pairs. Every maker call returns a tile of its own.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESEmptyChoice } from '../tiles/ESEmptyChoice';
import { ESPickerListTile } from '../tiles/ESPickerListTile';
import { ESSelectListTile } from '../tiles/ESSelectListTile';
import { ESTextInputListTile } from '../tiles/ESTextInputListTile';

export const widgets: readonly WidgetEntry[] = [
  ['ESSelectListTile', () => new ESSelectListTile()],
  ['ESTextInputListTile', () => new ESTextInputListTile()],
  ['ESPickerListTile', () => new ESPickerListTile()],
  ['ESEmptyChoice', () => new ESEmptyChoice()],
];
