/*
 * Renders a staff member's row in its two forms, one with a verdict menu and expandable
 * recordings, the other with a check box for batch mode. Both look up the day's records under a
 * key made of staff id and day, and derive from them the verdict tag and the practice summary. The
 * rows change no page data themselves: plays, verdicts and ticks go out through callbacks, and the
 * result comes back as new props. Only the expansion and the open menu are kept locally.
 */
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { PracticeMediaItem } from '@system/fl_nuv_common/module/mooc/practice/PracticeMediaItem';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { MoocTaskUT } from '../../utils/MoocTaskUT';
import { PracticeTaskExecuteUT } from '../practice_task_detail/PracticeTaskExecuteUT';
import { practiceSummary } from '../practice_task_detail/StaffPracticeNormalItem';
import { DAY, mapsOf } from './PracticeTaskVerifyState';

const PAGE_BACKGROUND = '#f5f5f5';

/**
 * Must give the same yyyy-MM-dd text as the keys of the daily map, since the lookups below are
 * built from it.
 */
const dayText = (d: Date | null): string => (d ? DatetimeUT.getStr(d, DAY) : '');

/** A staff member's recordings of a day: those of the executions the day's records name, in execution order. */
export function voiceList(
  staffId: string,
  taskDetailDailyMap: ValueMap | null,
  taskExecuteList: readonly ValueMap[],
  day: Date | null,
): ValueMap[] {
  // Without a day there is no key to look up, and without executions nothing could match.
  if (taskExecuteList.length === 0 || day === null) return [];
  // The day's records only point to executions by id; the recordings sit in the executions. The
  // set also keeps an execution named by two records from being listed twice.
  const ids = new Set(
    mapsOf(MapUT.mv(taskDetailDailyMap, `${staffId}_${dayText(day)}`))
      .map((r) => MapUT.getStr(r, 'execute_detail_id'))
      .filter((id) => id !== ''),
  );
  if (ids.size === 0) return [];
  // Filtering the executions, not the records, sets the order: records naming PX2 then PX1 against
  // executions PX1, PX2, PX3 give the recordings of PX1 followed by those of PX2. An execution
  // without answers adds nothing.
  return taskExecuteList
    .filter((e) => ids.has(MapUT.getStr(e, 'OBJID')))
    .flatMap((e) => mapsOf(MapUT.getList(e, 'answer') ?? []));
}

/** The verdict of a staff member's day, from the first record of the day; none without one. */
function dayStatus(taskDetailDailyMap: ValueMap | null, staffId: string, day: Date | null) {
  // Null stands for no verdict record, and the rows then draw no tag or use a fallback.
  if (day === null || staffId === '') return null;
  const record = mapsOf(MapUT.mv(taskDetailDailyMap, `${staffId}_${dayText(day)}`))[0];
  return record ? MoocTaskStatus.valueByCode(MapUT.getStr(record, 'examine_result')) : null;
}

/** The verdicts a day still offers: a passed day can only fail, a failed one only pass. */
export function verdictChoices(statusCode: string | null): { label: string; value: '1' | '2' }[] {
  // A null status, or any code other than 1 and 2, passes both tests and offers both verdicts,
  // pass first.
  const choices: { label: string; value: '1' | '2' }[] = [];
  if (statusCode !== '1') choices.push({ label: '考核通过', value: '1' });
  if (statusCode !== '2') choices.push({ label: '考核失败', value: '2' });
  return choices;
}

function Head({ staff }: { staff: ValueMap }): ReactNode {
  // The same default picture serves while the photo loads and when it fails to load.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  return (
    <ECHeadImage
      width={48}
      height={48}
      radius={5}
      placeholder={head}
      errorImage={head}
      url={EFServerAddr.getFileAddr(MapUT.getStr(staff, 'image_master'))}
    />
  );
}

/**
 * Without a day the line stays blank; a day without recordings still gets a summary, which reads
 * 0'0'' with dashes for the last practice.
 */
const summaryOf = (clips: readonly ValueMap[], day: Date | null): string => (day ? practiceSummary(clips) : '');

export interface PracticeVerifyItemProps {
  isLoginStaff: boolean;
  isDailyTask: boolean;
  /**
   * Null while nothing plays; handed on to the recordings so that the one playing can show it.
   */
  playingVoiceId: string | null;
  staff: ValueMap;
  taskDetailDailyMap: ValueMap;
  taskExecuteList: readonly ValueMap[];
  /**
   * Picks the day of the verdict tag and of the verdict sent, and for a daily task the recordings
   * too.
   */
  selectDate: Date | null;
  /**
   * Picks the recordings of a task that is not daily, whose practice is filed under its first day.
   */
  beginDate: Date | null;
  onPlay: (clip: ValueMap) => void;
  onVerify: (verdict: ValueMap) => void;
  context?: NavContext | null;
}

/** One staff member's practice of the shown day: verdict tag and menu; a tap on the head opens the recordings. */
export function PracticeVerifyItem({
  isLoginStaff,
  isDailyTask,
  playingVoiceId,
  staff,
  taskDetailDailyMap,
  taskExecuteList,
  selectDate,
  beginDate,
  onPlay,
  onVerify,
  context = null,
}: PracticeVerifyItemProps): ReactNode {
  // Lives only as long as the row's key, so a reply that renews the key collapses the row.
  const [expanded, setExpanded] = useState(false);
  // Serves as both anchor and open flag: the menu is open exactly while it holds the tapped
  // button.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const staffId = MapUT.getStr(staff, 'staff_id');
  // The tag below goes by the selected day in either case; only the source day of the recordings
  // depends on the kind of task.
  const clips = voiceList(staffId, taskDetailDailyMap, taskExecuteList, isDailyTask ? selectDate : beginDate);
  const status = dayStatus(taskDetailDailyMap, staffId, selectDate);
  // Closes the menu before reporting, so it does not stay open over a row that is about to reload.
  // The day goes out as text, and the code is that of the chosen item.
  const choose = (value: string) => {
    setMenuAt(null);
    onVerify({ staff_id: staffId, open_date: dayText(selectDate), examine_result: value });
  };
  // The menu button sits beside the head button and not inside it, so opening the menu does not
  // also expand the recordings. The data-own attribute is absent, not 0, on other people's rows.
  return (
    <Box
      data-testid="practice-verify-item"
      data-own={isLoginStaff ? '1' : undefined}
      sx={{
        bgcolor: isLoginStaff ? 'rgba(255,255,255,0.39)' : '#ffffff',
        borderBottom: `1px solid ${PAGE_BACKGROUND}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', p: '10px', gap: '10px' }}>
        <ButtonBase
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
          sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: '10px', textAlign: 'left' }}
        >
          <Head staff={staff} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', fontSize: 16 }}>
              {MapUT.getStr(staff, 'staff_name')}
              {status && MoocTaskUT.buildExamineResult(status)}
            </Box>
            <Box sx={{ color: '#999999', fontSize: 13 }}>{summaryOf(clips, selectDate)}</Box>
          </Box>
        </ButtonBase>
        <IconButton aria-label="审核" size="small" onClick={(e) => setMenuAt(e.currentTarget)}>
          <MoreHorizIcon sx={{ fontSize: 16 }} />
        </IconButton>
        <Menu
          anchorEl={menuAt}
          open={menuAt !== null}
          onClose={() => setMenuAt(null)}
          slotProps={{ paper: { elevation: 0, sx: { bgcolor: '#333333', borderRadius: 0 } } }}
        >
          {verdictChoices(status?.code ?? null).map((c) => (
            <MenuItem key={c.value} onClick={() => choose(c.value)} sx={{ color: '#ffffff', fontSize: 13, height: 48 }}>
              {c.label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <Collapse in={expanded} timeout={200} easing="ease-in">
        <Box
          data-testid="practice-verify-clips"
          sx={{ ml: '60px', mr: '10px', my: '5px', p: '5px', borderRadius: '5px', bgcolor: '#eeeeee' }}
        >
          {clips.map((clip, i) => (
            <PracticeMediaItem
              key={i}
              editable={false}
              data={clip}
              playingVoiceId={playingVoiceId}
              context={context}
              onTap={() => onPlay(clip)}
            />
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}

export interface StaffPracticeEditItemProps {
  staff: ValueMap;
  /**
   * Holds the very row objects of the reply, because the check box compares by identity. A copy of
   * a row would show as unticked, and so would rows from a newer reply, which is why the selection
   * is emptied with each reply.
   */
  selectedList: readonly ValueMap[];
  taskDetailDailyMap: ValueMap;
  taskExecuteMap: ValueMap;
  selectDate: Date | null;
  onSelect: (staff: ValueMap) => void;
}

/** The batch-mode row: a check box, the head, the name with the day's tag and the practice summary. */
export function StaffPracticeEditItem({
  staff,
  selectedList,
  taskDetailDailyMap,
  taskExecuteMap,
  selectDate,
  onSelect,
}: StaffPracticeEditItemProps): ReactNode {
  // Leads to the day's records and the executions, and names the check box when the staff member
  // has no name.
  const id = MapUT.getStr(staff, 'OBJID');
  // Takes the map of all executions, unlike the normal row, which is given its own list ready
  // picked.
  const clips = PracticeTaskExecuteUT.getAnswerList(taskDetailDailyMap, taskExecuteMap, id, selectDate) ?? [];
  // When the day gives no status, the tag falls back to the result stored on the staff row itself;
  // the normal row shows no tag in that case.
  const status =
    dayStatus(taskDetailDailyMap, id, selectDate) ?? MoocTaskStatus.valueByCode(MapUT.getStr(staff, 'examine_result'));
  const name = MapUT.getStr(staff, 'staff_name');
  // The row is a label element around the check box, so a tap anywhere on it, photo and name
  // included, toggles the tick.
  return (
    <Box
      data-testid="practice-edit-item"
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px',
        bgcolor: '#ffffff',
        borderBottom: `1px solid ${PAGE_BACKGROUND}`,
      }}
    >
      <Checkbox
        checked={selectedList.includes(staff)}
        onChange={() => onSelect(staff)}
        slotProps={{ input: { 'aria-label': name || id } }}
        sx={{
          p: 0,
          color: cssColor(BEThemeZel._instance.themeColor),
          '&.Mui-checked': { color: cssColor(BEThemeZel._instance.themeColor) },
        }}
      />
      <Head staff={staff} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', fontSize: 16 }}>
          {name}
          {status && MoocTaskUT.buildExamineResult(status)}
        </Box>
        <Box sx={{ color: '#999999', fontSize: 13 }}>{summaryOf(clips, selectDate)}</Box>
      </Box>
    </Box>
  );
}
