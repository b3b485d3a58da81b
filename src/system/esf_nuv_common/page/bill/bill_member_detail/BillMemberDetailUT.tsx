import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import type { NavContext } from '../../../../../platform/nav/types';
import { useBackClosable } from '../../../../../platform/nav/useBackClose';
import { cssColor } from '../../../../../platform/ui/css';
import type { ValueMap } from '../../../../../platform/util/Value';
import { NuvMemberApi } from '../../../api/NuvMemberApi';
import { BEThemeZel } from '../../../config/BEThemeZel';
import { BENavigateUT } from '../../../core/BENavigateUT';
import { BERoundRectCard } from '../../../core/BERoundRectCard';
import { EFDialogUT } from '../../../core/EFDialogUT';
import { EFGrid } from '../../../core/component/EFGrid';
import { MapUT } from '../../../core/utils/MapUT';
import { CardConsumpRecordPage } from '../../member/extends/card_consump_record/CardConsumpRecordPage';
import { canDeleteCard } from './BillMemberCardUT';

export const themeRed = (): string => cssColor(BEThemeZel._instance.themeColor) ?? '#fd4255';

export interface CardViewProps {
  card: ValueMap;
  context: NavContext | null;
  /** Called after a delete was sent. */
  onChanged?: (() => void) | null;
}

/** The shared row and badge builders of the member card views. */
export class BillMemberDetailUT {
  /** A red circle of radius 10 holding one white letter; `color` replaces the theme's red. */
  static buildTextIcon(letter: string, color?: string): ReactNode {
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

  /** "key：value", the value black or red; a full-width row lets the value wrap. */
  static buildKeyValue(key: string, value: string, red = false, full = false): ReactNode {
    return (
      <Box sx={{ display: 'flex', py: '5px', fontSize: 14, minWidth: 0 }}>
        <Box component="span" sx={{ color: '#9b9b9b', flex: 'none' }}>
          {key}：
        </Box>
        <Box
          component="span"
          sx={{
            color: red ? themeRed() : '#000',
            flex: full ? 1 : 'none',
            minWidth: 0,
            wordBreak: full ? 'break-all' : undefined,
          }}
        >
          {value}
        </Box>
      </Box>
    );
  }

  static buildPairs(rows: ReactNode[]): ReactNode {
    return <EFGrid columnCount={2}>{rows}</EFGrid>;
  }
}

function CardMenu({ card, context, onChanged }: CardViewProps): ReactNode {
  const [anchor, setAnchor] = useBackClosable<HTMLElement | null>(null);
  const name = MapUT.getStr(card, 'master_card_name');
  const openHistory = () => {
    setAnchor(null);
    void BENavigateUT.openPage(context, CardConsumpRecordPage({ member_card_id: MapUT.getStr(card, 'OBJID') }));
  };
  const askDelete = () => {
    setAnchor(null);
    void EFDialogUT.showAlertDialog(context, `是否删除【${name}】`, () => {
      void NuvMemberApi.deleteMemberCard(context, MapUT.getStr(card, 'OBJID')).then(() => onChanged?.());
    });
  };
  return (
    <>
      <IconButton size="small" aria-label={`${name}菜单`} onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreHoriz />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={openHistory}>消费记录</MenuItem>
        {canDeleteCard(card) && <MenuItem onClick={askDelete}>删除</MenuItem>}
      </Menu>
    </>
  );
}

/** The frame of a card view: badge, title and menu, a divider, then the body rows. */
export function CardFrame({ letter, body, ...props }: CardViewProps & { letter: string; body: ReactNode }): ReactNode {
  return (
    <BERoundRectCard
      color={0xfff7f7f7}
      radius={10}
      child={
        <Box data-testid={`card-${MapUT.getStr(props.card, 'OBJID')}`}>
          <Box sx={{ display: 'flex', alignItems: 'center', px: '15px', py: '6px' }}>
            {BillMemberDetailUT.buildTextIcon(letter)}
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
