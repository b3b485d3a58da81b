/*
 * Lists the search bar and the bottom menu button by name, with makers that return new instances.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESBottomMenuButton } from '../menus/ESBottomMenuButton';
import { ESSearchBar } from '../search/ESSearchBar';

export const widgets: readonly WidgetEntry[] = [
  ['ESSearchBar', () => new ESSearchBar()],
  ['ESBottomMenuButton', () => new ESBottomMenuButton()],
];
