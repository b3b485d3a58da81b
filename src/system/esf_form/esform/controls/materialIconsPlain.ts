/*
 * Bundles the plain-style glyphs into one eagerly loaded table; the negated patterns keep out the
 * index and suffixed styles.
 */
import type { Drawing } from '@platform/ui/lazyDrawings';
import { iconTable } from './materialIconSet';

export const ICONS = iconTable(
  import.meta.glob<Drawing>(
    [
      '/node_modules/@mui/icons-material/*.mjs',
      '!**/index.mjs',
      '!**/*Outlined.mjs',
      '!**/*Rounded.mjs',
      '!**/*Sharp.mjs',
      '!**/*TwoTone.mjs',
    ],
    { eager: true, import: 'default' },
  ),
);
