/*
 * Bundles the Sharp-style glyphs into one eagerly loaded lookup table.
 */
import type { Drawing } from '@platform/ui/lazyDrawings';
import { iconTable } from './materialIconSet';

export const ICONS = iconTable(
  import.meta.glob<Drawing>('/node_modules/@mui/icons-material/*Sharp.mjs', { eager: true, import: 'default' }),
);
