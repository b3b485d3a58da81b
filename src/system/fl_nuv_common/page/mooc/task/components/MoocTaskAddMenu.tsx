import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext } from '@platform/nav/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { TitleGrid } from '@system/fl_nuv_common/component/TitleGrid';

/** The kinds a new task can be, in the menu's order: its `MoocTaskType` code, label and glyph. */
export const ADD_MENU_ENTRIES: readonly { code: string; label: string; glyph: number }[] = [
  { code: '0', label: '学习任务', glyph: 0xe707 },
  { code: '1', label: '练习任务', glyph: 0xe70a },
  { code: '2', label: '考核任务', glyph: 0xe706 },
];

/** The bottom sheet "任务"; answers the tapped kind's code, null when dismissed without a choice. */
export function showTaskAddMenu(context: NavContext | null): Promise<string | null> {
  return showModalBottomSheet<string>(context, (route) => (
    <TitleGrid title={<Box sx={{ p: '10px' }}>任务</Box>}>
      {ADD_MENU_ENTRIES.map((e) => (
        <ButtonBase
          key={e.code}
          onClick={() => route.pop(e.code)}
          sx={{ display: 'flex', flexDirection: 'column', px: '10px', py: '5px', width: '100%' }}
        >
          <Box sx={(t) => ({ color: t.palette.primary.main, display: 'flex' })}>
            <NuvFontIcon glyph={e.glyph} size={18} />
          </Box>
          <Box sx={{ fontSize: 12, py: '5px', color: '#333333' }}>{e.label}</Box>
        </ButtonBase>
      ))}
    </TitleGrid>
  ));
}
