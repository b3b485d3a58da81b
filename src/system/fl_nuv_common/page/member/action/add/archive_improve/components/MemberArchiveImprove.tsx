/*
 * Shows the chosen archive fields as chips and, once the action counts as done, an editor for
 * each. The chosen codes and the switch live in component state, and every change is also written
 * into the `data` map. The choice list, chip removal, the switch and the editors all end in
 * `report`, which updates that map and then calls `onChanged`. The editors are listed from the
 * map, the chips from the state, so a caller that passes a new map must carry the latest
 * "perfect_list" over.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberPerfectType } from '@system/fl_nuv_common/common/enum/MemberPerfectType';
import { ArchiveWidgetUT } from '@system/fl_nuv_common/module/member/archive/ArchiveWidgetUT';
import { SelectorChips, SelectorRow } from '@system/fl_nuv_common/module/selector/SelectorRow';
import { SelectPageUT } from '@system/fl_nuv_common/page/common/multi_select/SelectPageUT';
import { FinishSwitchRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';

export interface MemberArchiveImproveProps {
  /** The section map: "perfect_list" and "pro_status"; the section writes its choice and values into it. */
  data: ValueMap;
  /** The chosen member's archive record; the editors start from it. */
  memberDetail: ValueMap | null;
  editable: boolean;
  whetherFinishVisible: boolean;
  /**
   * Receives the `data` map itself, already changed, so a caller that wants a snapshot has to copy
   * it.
   */
  onChanged: (data: ValueMap) => void;
  context: NavContext | null;
}

/** The codes of the section map's "perfect_list". */
function codesOf(data: ValueMap): string[] {
  return (MapUT.getList(data, 'perfect_list') ?? []).filter(isValueMap).map((row) => MapUT.getStr(row, 'code'));
}

/** The `MemberPerfectType` rows of the codes, as {"code", "desc"} maps; a code without a row is left out. */
function rowsOf(codes: readonly string[]): ValueMap[] {
  const table = MemberPerfectType.toMap();
  // `flatMap` with an empty array drops an unknown code: with codes "wx_num" and an unlisted one,
  // a single row comes back.
  return codes.flatMap((code) => {
    const row = table.get(code);
    return row ? [row] : [];
  });
}

/** The editor of one chosen field, made once per member record so that what is typed survives redraws. */
function FieldEditor({
  code,
  memberDetail,
  onValues,
}: {
  code: string;
  memberDetail: ValueMap | null;
  onValues: (values: ValueMap) => void;
}): ReactNode {
  // The memoized editor keeps the first callback it was given. Going through the ref makes it
  // reach the newest `onValues`; otherwise an edit would write into an outdated map and report an
  // outdated choice.
  const report = useRef(onValues);
  report.current = onValues;
  // A new `memberDetail` object builds a new editor from that record and drops what was typed in
  // the old one.
  const editor = useMemo(
    () =>
      ArchiveWidgetUT.buildWidgetByType(
        ArchiveWidgetUT.startValues(memberDetail, code),
        (values) => report.current(values),
        MemberPerfectType.valueByCode(code),
      ),
    [code, memberDetail],
  );
  return editor?.build(code) ?? null;
}

/** The archive fields to complete and, once the action is done, one editor per chosen field. */
export function MemberArchiveImprove({
  data,
  memberDetail,
  editable,
  whetherFinishVisible,
  onChanged,
  context,
}: MemberArchiveImproveProps): ReactNode {
  const [whetherFinish, setWhetherFinish] = useState(false);
  // Read from the map on the first render only; a later list in `data` does not change the chips.
  const [selectedCodes, setSelectedCodes] = useState(() => codesOf(data));

  // Takes the codes and the switch value as arguments because state set in the same handler is not
  // yet visible in this render's variables.
  const report = (codes: readonly string[], finish: boolean) => {
    data.whether_finish = finish;
    data.perfect_list = rowsOf(codes);
    onChanged(data);
  };
  const choose = (codes: string[]) => {
    setSelectedCodes(codes);
    report(codes, whetherFinish);
  };
  const openChoice = async () => {
    const chosen = await BENavigateUT.openPage<ValueMap[]>(
      context,
      SelectPageUT.buildMultiSelectPage('codes', MemberPerfectType.toList(), {
        input: { codes: selectedCodes.join(',') },
      }),
    );
    // A result that is not an array leaves the choice alone, while an empty array clears it.
    if (Array.isArray(chosen)) choose(chosen.map((row) => MapUT.getStr(row, 'code')));
  };
  const turnFinish = (on: boolean) => {
    setWhetherFinish(on);
    // Set before `report`, so the status and "whether_finish" go out in the same call.
    data.pro_status = on ? '2' : '1';
    report(selectedCodes, on);
  };
  const editorChanged = (values: ValueMap) => {
    MapUT.copyProps(values, data);
    report(selectedCodes, whetherFinish);
  };

  const table = MemberPerfectType.toMap();
  // Gives one label per code in the same order, since a chip's position decides which code its
  // cancel removes.
  const labels = selectedCodes.map((code) => MapUT.getStr(table.get(code) ?? null, 'desc'));
  // Either sign is enough: the switch, or a status of '2' that came with the map, as when an
  // action is being executed.
  const showEditors = whetherFinish || MapUT.getStr(data, 'pro_status') === '2';
  return (
    <Box data-testid="member-archive-improve">
      <SelectorRow title="*完善类型" hint={null} onTap={editable ? () => void openChoice() : null} />
      <SelectorChips
        labels={labels}
        onDelete={editable ? (i) => choose(selectedCodes.filter((_, at) => at !== i)) : null}
      />
      <Divider />
      {whetherFinishVisible ? (
        <>
          <FinishSwitchRow value={whetherFinish} onChanged={turnFinish} />
          <Divider />
        </>
      ) : null}
      {showEditors
        ? codesOf(data).map((code) => (
            <FieldEditor key={code} code={code} memberDetail={memberDetail} onValues={editorChanged} />
          ))
        : null}
    </Box>
  );
}
