/*
 * Maps a status code to a background colour and draws the row's description on it; a missing row
 * gives an empty grey tag.
 */
import type { ReactNode } from 'react';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { ActionTag } from './ActionTag';

const OTHER = 0xffa3a3a3;
const BACKGROUNDS: Readonly<Record<string, number>> = {
  '1': 0xfff65157,
  '2': 0xff10bc82,
  '4': 0xfffe943e,
  '5': 0xfffe943e,
};

export function proStatusTagColor(proStatus: EnumType | null | undefined): number {
  // A null row passes through `&&` and an unlisted code such as '6' finds undefined; `??` turns
  // both into grey.
  return (proStatus && BACKGROUNDS[proStatus.code]) ?? OTHER;
}

/** The coloured tag of an action's status (a `ProStatus` row). */
export function BEProStatusTag({ proStatus }: { proStatus: EnumType | null | undefined }): ReactNode {
  return <ActionTag text={proStatus?.desc ?? ''} backgroundColor={proStatusTagColor(proStatus)} />;
}
