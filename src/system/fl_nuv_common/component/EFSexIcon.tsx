import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';

/** The sex glyph: 1 male (blue), anything else female (red-orange). */
export function EFSexIcon({ index, size = 16 }: { index: number; size?: number }): ReactNode {
  return index === 1 ? (
    <NuvFontIcon glyph={0xe615} size={size} color={0xff2e9bd4} />
  ) : (
    <NuvFontIcon glyph={0xe655} size={size} color={0xffeb470d} />
  );
}
