/*
 * Draws a small framed tag for a consumer type, taking text and colour from one table so that
 * frame and letters match.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { MemberType } from './MemberType';

/**
 * The record type makes the compiler demand an entry for each member type. Colours are functions,
 * so the green is asked for at each drawing and not fixed when the module loads.
 */
const TAGS: Readonly<Record<MemberType, { text: string; color: () => number }>> = {
  [MemberType.member]: { text: '会员', color: () => 0xfff65c5c },
  [MemberType.customer]: { text: '顾客', color: () => 0xff3193f8 },
  [MemberType.individual]: { text: '散客', color: () => ESGlobalColor.getGreen() },
};

/** The consumer-type tag: the text framed by a thin border, both in the type's colour; none draws nothing. */
export function BEConsumerType({ type }: { type: MemberType | null }): ReactNode {
  if (type === null) return null;
  const tag = TAGS[type];
  const color = cssColor(tag.color());
  return (
    <span
      data-testid="consumer-type"
      style={{
        display: 'inline-block',
        flex: 'none',
        padding: '0 4px',
        border: `0.5px solid ${color}`,
        borderRadius: 3,
        color,
        fontSize: 12,
        lineHeight: '16px',
      }}
    >
      {tag.text}
    </span>
  );
}
