import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

const TITLE_COLOR = 0xff333333;
const SUB_COLOR = 0xff9b9b9b;
const VALUE_COLOR = 0xfffd8c3b;
const CARD_COLOR = 0xfff7f7f7;
/** The room between the halves of a two-child row; a grid of two columns above one keeps it to line up with it. */
export const TWO_CHILD_GAP = 8;

const styleOf = (color: number, fontSize: number): CSSProperties => ({ color: cssColor(color), fontSize });

const titleStyle = styleOf(TITLE_COLOR, 14);
const valueStyle = styleOf(VALUE_COLOR, 13);
const labelStyle = styleOf(SUB_COLOR, 13);

/** A centred-vertically box of a fixed width. */
function fixedBox(width: number, align: 'left' | 'right', child: ReactNode): ReactNode {
  return (
    <div
      style={{
        width,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'left' ? 'flex-start' : 'flex-end',
      }}
    >
      {child}
    </div>
  );
}

/** A date, a time, or both ("2027-01-03", "10:00", "2027-01-03 10:00:00"): broken across lines only between the two. */
export const DATE_OR_TIME = /^(\d{4}-\d\d(-\d\d)?( \d\d:\d\d(:\d\d)?)?|\d\d:\d\d(:\d\d)?)$/;

const row: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 };
const startColumn: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 };

/** The small view pieces the analysis pages and record cards share, so they all look alike. */
export class MemberAnalyseUT {
  static buildTitleText(text: string | null | undefined): ReactNode {
    return <span style={titleStyle}>{text ?? ''}</span>;
  }

  static buildSubText(
    text: string | null | undefined,
    { color = SUB_COLOR, textAlign = 'left' }: { color?: number; textAlign?: TextAlign } = {},
  ): ReactNode {
    return <span style={{ ...styleOf(color, 13), display: 'block', textAlign }}>{text ?? ''}</span>;
  }

  /** The label filling the free width, then the value in a box 70 wide, aligned right. */
  static buildValueItem(label: string | null | undefined, value: string | null | undefined): ReactNode {
    return (
      <div style={row}>
        <div style={{ flex: 1, minWidth: 0 }}>{MemberAnalyseUT.buildSubText(label)}</div>
        {fixedBox(70, 'right', <span style={valueStyle}>{value ?? ''}</span>)}
      </div>
    );
  }

  /** The label aligned right filling the free width, then the value in a box `width` wide, aligned left. */
  static buildFixedWithFormText(
    label: string | null | undefined,
    value: string | null | undefined,
    width: number,
  ): ReactNode {
    return (
      <div style={row}>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
          {MemberAnalyseUT.buildSubText(label, { textAlign: 'right' })}
        </div>
        {fixedBox(width, 'left', <span style={valueStyle}>{value ?? ''}</span>)}
      </div>
    );
  }

  static buildValueRankItem(
    label: string | null | undefined,
    value: string | null | undefined,
    {
      rankFlex = 1,
      rankTitle = '排名：',
      rankValue = null,
      rankWidth = 50.0,
      valueFlex = 1,
    }: {
      rankFlex?: number;
      rankTitle?: string | null;
      rankValue?: string | null;
      rankWidth?: number;
      valueFlex?: number;
    } = {},
  ): ReactNode {
    return (
      <div style={{ ...row, width: '100%' }}>
        <div style={{ flex: valueFlex, minWidth: 0 }}>{MemberAnalyseUT.buildValueItem(label, value)}</div>
        <div style={{ flex: rankFlex, minWidth: 0 }}>
          {MemberAnalyseUT.buildFixedWithFormText(rankTitle, rankValue, rankWidth)}
        </div>
      </div>
    );
  }

  static buildValueRankGroup(
    items: readonly ReactNode[] | null | undefined,
    title: string | null | undefined,
  ): ReactNode {
    return (
      <div style={startColumn}>
        {MemberAnalyseUT.buildTitleText(title)}
        {items?.map((item, i) => (
          <div key={i} style={{ alignSelf: 'stretch' }}>
            {item}
          </div>
        ))}
      </div>
    );
  }

  static buildAnalyseItem(
    title: string | null | undefined,
    texts: readonly (string | null)[] | null | undefined,
  ): ReactNode {
    return (
      <div style={startColumn}>
        {MemberAnalyseUT.buildTitleText(title)}
        {texts?.map((t, i) => (
          <div key={i}>{MemberAnalyseUT.buildSubText(t)}</div>
        ))}
      </div>
    );
  }

  static buildSubCard(
    texts: readonly (string | null)[] | null | undefined,
    context: NavContext | null,
    title: string | null | undefined,
  ): ReactNode {
    return (
      <Box sx={{ bgcolor: cssColor(CARD_COLOR), boxShadow: 'none', width: '100%', boxSizing: 'border-box', p: '5px' }}>
        <div style={startColumn}>
          <div style={{ ...row, alignSelf: 'stretch' }}>
            <div style={{ flex: 1, minWidth: 0 }}>{MemberAnalyseUT.buildTitleText(title)}</div>
            <div />
          </div>
          <div style={{ alignSelf: 'stretch' }}>{MemberAnalyseUT.buildDivider(context)}</div>
          {texts?.map((t, i) => (
            <div key={i}>{MemberAnalyseUT.buildSubText(t)}</div>
          ))}
        </div>
      </Box>
    );
  }

  /** A line in the page background colour, with 5 of space above and below. */
  static buildDivider(_context: NavContext | null): ReactNode {
    return <Box role="separator" sx={{ height: '1px', my: '5px', bgcolor: 'background.default' }} />;
  }

  /**
   * "label：value" without a line limit; the value takes `textStyle`, else the label's style. A text runs on right
   * after its label and wraps between its characters. A date-time keeps whole with its label: in a two-child row
   * too narrow for it, the row gives each half the whole width rather than leave the label or the time alone.
   */
  static buildFormText(
    label: string | null | undefined,
    value: string | null | undefined,
    textStyle: CSSProperties | null = null,
  ): ReactNode {
    const text = value ?? '';
    const whole = DATE_OR_TIME.test(text);
    return (
      <span style={{ whiteSpace: whole ? 'nowrap' : 'normal' }}>
        <span style={{ ...labelStyle, whiteSpace: 'nowrap' }}>{`${label ?? ''}：`}</span>
        <span style={textStyle ?? labelStyle}>{text}</span>
      </span>
    );
  }

  /** Two halves of equal width; an absent right child leaves its half empty. */
  static buildTwoChildRow(left: ReactNode, rightChild: ReactNode = null): ReactNode {
    // A gap between the halves: a value that fills its half does not run into the label beside it. The halves
    // share their first line's baseline: centred, a half whose text sits in a taller box (a link) stands off it.
    // A half whose text cannot break to fit (a date-time with its label) wraps the row: each half then takes a line
    // of the whole width. The bases leave a little to spare so that rounding never wraps a row that fits.
    const half: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: `calc(50% - ${TWO_CHILD_GAP / 2 + 1}px)` };
    return (
      <div style={{ ...row, alignItems: 'baseline', flexWrap: 'wrap', width: '100%', columnGap: TWO_CHILD_GAP }}>
        <div style={half}>{left}</div>
        <div style={half}>{rightChild}</div>
      </div>
    );
  }
}
