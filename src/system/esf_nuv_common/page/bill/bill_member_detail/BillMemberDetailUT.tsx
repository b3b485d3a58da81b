import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Fragment, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { useBackClosable } from '@platform/nav/useBackClose';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { NuvMemberApi } from '@system/esf_nuv_common/api/NuvMemberApi';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CardConsumpRecordPage } from '../../member/extends/card_consump_record/CardConsumpRecordPage';
import { canDeleteCard } from './BillMemberCardUT';

export const themeRed = (): string => cssColor(BEThemeZel._instance.themeColor) ?? '#fd4255';

export interface CardViewProps {
  card: ValueMap;
  context: NavContext | null;
  /** Called after a delete was sent. */
  onChanged?: (() => void) | null;
}

/** A text style of the card views: its colour and size. */
export interface KeyValueStyle {
  readonly color: string;
  readonly fontSize: number;
}

/** The shared rows, badge and text styles of the member card views. */
export class BillMemberDetailUT {
  /** Labels. */
  static readonly fontGrey: KeyValueStyle = { color: '#9b9b9b', fontSize: 14 };
  /** Values. */
  static readonly fontBlack: KeyValueStyle = { color: '#292929', fontSize: 14 };
  /** Highlighted values, in the theme colour. */
  static get fontTheme(): KeyValueStyle {
    return { color: themeRed(), fontSize: 14 };
  }

  /** A circle of radius 10 in `color` holding one white letter. */
  static buildTextIcon(color: string | undefined, letter: string): ReactNode {
    return (
      <Box
        component="span"
        sx={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          bgcolor: color ?? themeRed(),
          color: '#fff',
          fontSize: 14,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {letter}
      </Box>
    );
  }

  /** "label：" in grey, then the value in `valueStyle` (black when none); `expand` gives the value the rest of the line to wrap in. */
  /** `value` as a list: items that wrap between each other, each kept whole unless it is longer than a line. */
  static buildKeyValue(
    label: string,
    value: string | readonly string[] | null | undefined,
    expand = false,
    valueStyle: KeyValueStyle | null = null,
  ): ReactNode {
    const style = valueStyle ?? BillMemberDetailUT.fontBlack;
    const shown =
      typeof value === 'string' || value == null
        ? (value ?? '')
        : value.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <wbr />}
              <Box component="span" sx={{ wordBreak: 'keep-all', overflowWrap: 'anywhere' }}>
                {item}
              </Box>
            </Fragment>
          ));
    return (
      // Side by side in a narrow column a value too long for the label's line goes under it, and a gap keeps it off
      // the next column's label.
      <Box data-testid="key-value" sx={{ display: 'flex', flexWrap: 'wrap', py: '5px', pr: '8px', minWidth: 0 }}>
        <Box component="span" sx={{ ...BillMemberDetailUT.fontGrey, flex: 'none' }}>
          {label}：
        </Box>
        <Box
          component="span"
          sx={{ ...style, flex: expand ? 1 : 'none', minWidth: 0, wordBreak: expand ? 'break-all' : undefined }}
        >
          {shown}
        </Box>
      </Box>
    );
  }

  static buildPairs(rows: ReactNode[]): ReactNode {
    return <EFGrid columnCount={2}>{rows}</EFGrid>;
  }
}

function CardMenu({ card, context, onChanged, appoint }: CardViewProps & { appoint?: (() => void) | null }): ReactNode {
  const [anchor, setAnchor] = useBackClosable<HTMLElement | null>(null);
  const name = MapUT.getStr(card, 'master_card_name');
  const openHistory = () => {
    setAnchor(null);
    void BENavigateUT.openPage(context, CardConsumpRecordPage({ member_card_id: MapUT.getStr(card, 'OBJID') }));
  };
  const askDelete = () => {
    setAnchor(null);
    void EFDialogUT.showAlertDialog(context, `是否删除【${name}】`, () => {
      void NuvMemberApi.deleteMemberCard(context, 'BillMemberDetailUT', MapUT.getStr(card, 'OBJID')).then(() =>
        onChanged?.(),
      );
    });
  };
  return (
    <>
      <IconButton size="small" aria-label={`${name}菜单`} onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreHoriz />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={openHistory}>消费记录</MenuItem>
        {appoint && (
          <MenuItem
            onClick={() => {
              setAnchor(null);
              appoint();
            }}
          >
            预约
          </MenuItem>
        )}
        {canDeleteCard(card) && <MenuItem onClick={askDelete}>删除</MenuItem>}
      </Menu>
    </>
  );
}

/** The frame of a card view: badge, title and menu, a divider, then the body rows. */
export function CardFrame({
  letter,
  body,
  ...props
}: CardViewProps & { letter: string; body: ReactNode; appoint?: (() => void) | null }): ReactNode {
  return (
    <BERoundRectCard
      color={0xfff7f7f7}
      radius={10}
      child={
        <Box data-testid={`card-${MapUT.getStr(props.card, 'OBJID')}`}>
          <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '6px' }}>
            {BillMemberDetailUT.buildTextIcon(themeRed(), letter)}
            <Box sx={{ ml: '8px', flex: 1, minWidth: 0, fontSize: 16, color: '#333' }}>
              {MapUT.getStr(props.card, 'master_card_name')}
            </Box>
            <CardMenu {...props} />
          </Box>
          <Box sx={{ height: '1px', bgcolor: '#eeeeee' }} />
          <Box sx={{ px: '15px', py: '10px' }}>{body}</Box>
        </Box>
      }
    />
  );
}
