import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';

export const widgets: readonly WidgetEntry[] = [];
