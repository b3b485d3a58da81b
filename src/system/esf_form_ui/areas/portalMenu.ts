/*
 * Mixes one widget maker with two row templates.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESLeftMenuDropdown } from '../ESLeftMenuDropdown';
import { ESLeftMenuItem } from '../ESLeftMenuItem';
import { ESTabButton } from '../ESTabButton';

/**
 * Entries marked 'row' hold a function called with a list and a row, not a maker.
 */
export const widgets: readonly WidgetEntry[] = [
  ['ESLeftMenuDropdown', () => new ESLeftMenuDropdown()],
  ['ESLeftMenuItem', ESLeftMenuItem.row, 'row'],
  ['ESTabButton', ESTabButton.row, 'row'],
];
