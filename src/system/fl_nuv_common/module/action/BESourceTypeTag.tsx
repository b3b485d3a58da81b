/*
 * Maps a source code to a background colour and draws the row's description on it; a missing row
 * gives an empty grey tag.
 */
import type { ReactNode } from 'react';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { ActionTag } from './ActionTag';

const OTHER = 0xffa3a3a3;
const BACKGROUNDS: Readonly<Record<string, number>> = {
  '0': 0xff3093f9,
  '1': 0xff3093f9,
  '2': 0xff2a9ed2,
};

export function sourceTypeTagColor(sourceType: EnumType | null | undefined): number {
  // The lookup gives undefined for a code outside '0' to '2', and a null row stays null; both end
  // as grey.
  return (sourceType && BACKGROUNDS[sourceType.code]) ?? OTHER;
}

/** The coloured tag of an action's origin (a `SourceType` row). */
export function BESourceTypeTag({ sourceType }: { sourceType: EnumType | null | undefined }): ReactNode {
  return <ActionTag text={sourceType?.desc ?? ''} backgroundColor={sourceTypeTagColor(sourceType)} />;
}
