/*
 * Maps widget names to factories, so a handler is built when its entry is called, not at load.
 * Three of the five go through withGlobalKey, which gives the new instance its own `{ current:
 * null }` holder.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { withGlobalKey } from '../withGlobalKey';
import { BEEnterpriseIntroduct } from './BEEnterpriseIntroduct';
import { BEImageScale } from './BEImageScale';
import { BESaleToolsHome } from './BESaleToolsHome';
import { BEServiceDetail } from './BEServiceDetail';
import { BEServiceIntroduct } from './BEServiceIntroduct';

/**
 * Each factory call returns a new instance, so two widgets of one name never share a handler.
 */
export const widgets: readonly WidgetEntry[] = [
  ['BEEnterpriseIntroduct', () => withGlobalKey(new BEEnterpriseIntroduct())],
  ['BEServiceIntroduct', () => withGlobalKey(new BEServiceIntroduct())],
  ['BEServiceDetail', () => new BEServiceDetail()],
  ['BESaleToolsHome', () => withGlobalKey(new BESaleToolsHome())],
  ['BEImageScale', () => new BEImageScale()],
];
