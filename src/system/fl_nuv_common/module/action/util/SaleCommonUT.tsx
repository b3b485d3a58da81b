import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SourceType } from '@system/fl_nuv_common/common/enum/SourceType';

/** The tag colours of the sources. */
const SOURCE_COLORS: Readonly<Record<string, number>> = { '0': 0xffc8c8c8, '1': 0xff40b3ba, '2': 0xff2ca8ee };

/**
 * A bracketed group ("【一级渠道, 合作中】") moves to the next line whole rather than leave its end behind; one
 * wider than the line still breaks inside.
 */
function keepBracketsWhole(text: string): ReactNode[] {
  return text
    .split(/(【[^【】]*】)/)
    .filter((part) => part !== '')
    .map((part, i) =>
      /^【[^【】]*】$/.test(part) ? (
        <span key={i} style={{ display: 'inline-block' }}>
          {part}
        </span>
      ) : (
        part
      ),
    );
}

/** The pieces of an action card's content: its lines and its tags. */
export class SaleCommonUT {
  /** "label：value" in dark grey; nothing, so it takes no room, when either is empty. */
  static buildContentWidget(label: string | null | undefined, value: string | null | undefined): ReactNode {
    if (!label || !value) return null;
    return (
      <Box key={label} data-testid="content-line" sx={{ fontSize: 14, color: cssColor(0xff333333), py: '2px' }}>
        {`${label}：`}
        {keepBracketsWhole(value)}
      </Box>
    );
  }

  /** "顾客姓名": the name with level and stage in brackets, which stay even when both are empty. */
  static buildMemberName(record: ValueMap | null | undefined): ReactNode {
    const value = `${MapUT.getStr(record, 'member_name')}【${MapUT.getStr(record, 'level_name')}, ${MapUT.getStr(record, 'cycle_name')}】`;
    return SaleCommonUT.buildContentWidget('顾客姓名', value);
  }

  /** The source's tag; none for a code the table does not hold. */
  static buildSourceTag(code: string | null | undefined): ReactNode {
    const source = SourceType.valueByCode(code ?? '');
    return source ? SaleCommonUT.buildColorTag(source.desc, SOURCE_COLORS[source.code] ?? 0xffc8c8c8) : null;
  }

  /** White text on a rounded box of the colour. */
  static buildColorTag(text: string, color: number): ReactNode {
    return (
      <Box
        component="span"
        key={text}
        data-testid="color-tag"
        sx={{
          display: 'inline-block',
          px: '6px',
          borderRadius: '5px',
          color: '#ffffff',
          fontSize: 14,
          lineHeight: '20px',
          whiteSpace: 'nowrap',
          bgcolor: cssColor(color),
        }}
      >
        {text}
      </Box>
    );
  }
}
