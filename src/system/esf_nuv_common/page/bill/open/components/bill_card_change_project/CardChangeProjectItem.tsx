/*
 * Draws the card of one project in the card-change editor: a name row, then either a single row
 * for an unlimited project or the balance left with a stepper for the count to move. The stepper
 * writes straight into the project map it was given, so the number is in the caller's list before
 * anything is confirmed. That is why the row that opens the editor records the counts beforehand
 * and puts them back on cancel.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const DARK = '#333333';
const GREY = '#9b9b9b';

function ValueRow({ title, value }: { title: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44, px: '15px', fontSize: 16 }}>
      <Box sx={{ flex: 1, color: DARK }}>{title}</Box>
      <Box sx={{ color: GREY }}>{value}</Box>
    </Box>
  );
}

export interface CardChangeProjectItemProps {
  project: ValueMap;
  enableChangeCount: boolean;
}

/** One project of the card: its counts left and, unless unlimited, how many the line moves (written at once). */
export function CardChangeProjectItem({ project, enableChangeCount }: CardChangeProjectItemProps): ReactNode {
  const name = MapUT.getStr(project, 'prj_name');
  const rows: ReactNode[] = [
    <Box
      key="name"
      sx={{ display: 'flex', alignItems: 'center', minHeight: 44, pl: '15px', fontSize: 16, color: DARK }}
    >
      {name}
    </Box>,
  ];
  // An unlimited project gets no stepper, so its prj_change_count is neither shown nor written
  // here.
  if (MapUT.getBool(project, 'not_limit_count')) {
    rows.push(<ValueRow key="not_limit" title="不限次数" value="是" />);
  } else {
    // The balance doubles as the stepper's upper bound: a balance_count of 5 gives a range of 0 to
    // 5 in steps of 1.
    const left = MapUT.getInt(project, 'balance_count');
    rows.push(
      <ValueRow key="balance" title="剩余次数" value={String(left)} />,
      <Box
        key="change"
        role="group"
        aria-label="所换次数"
        sx={{ display: 'flex', alignItems: 'center', minHeight: 44, px: '15px', fontSize: 16 }}
      >
        <Box sx={{ flex: 1, color: DARK }}>所换次数</Box>
        <FLCountStepper
          value={MapUT.getInt(project, 'prj_change_count')}
          minValue={0}
          maxValue={left}
          step={1}
          enabled={enableChangeCount}
          enableInput={enableChangeCount}
          actionColor={0xff292929}
          onChanged={(count) => (project.prj_change_count = count)}
        />
      </Box>,
    );
  }
  // Row 0 is the name and has no divider above it, so an unlimited project shows two rows with one
  // divider and a limited one three rows with two.
  return (
    <section aria-label={name} data-testid="card-change-project">
      <BERoundRectCard
        radius={5}
        child={rows.map((row, i) => (
          <Box key={i}>
            {i > 0 ? <Divider /> : null}
            {row}
          </Box>
        ))}
      />
    </section>
  );
}
