/*
 * Draws the warm-up section and writes the user's input straight into the `data` map it was given.
 * Each edit is stored in the map first and then announced through `notify`. Since React does not
 * notice a change inside the map, choices that alter what is shown also force a redraw. The
 * outcome and picture rows appear only while the finish state says the warm-up is executed.
 */
import { useReducer, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { FLCupertinoSingleSelect } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCupertinoSingleSelect';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEProjectSelect } from '@system/fl_nuv_common/module/basic/project_select/BEProjectSelect';
import { SectionTextRow } from '@system/fl_nuv_common/page/member/action/common/SectionTextRow';
import { FinishSwitchRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';
import { useFinishState } from '@system/fl_nuv_common/page/member/action/common/TypeSectionUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { SaleFormItemUT } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemUT';

const EFFECTS: ReadonlyMap<string, ReactNode> = new Map([
  ['0', '未达成'],
  ['1', '已达成'],
]);

export interface WarmUpItemProps {
  /** The section map, made from the record at each build of the page. */
  data: ValueMap;
  /**
   * Locks the project, content, outcome and pictures. The finish switch ignores it and follows
   * `finishVisible` alone, so a read-only caller must leave that false too.
   */
  editable: boolean;
  /** Offers "是否完成": a new plan may be saved as executed at once. */
  finishVisible: boolean;
  onChanged?: ((data: ValueMap) => void) | null;
  context?: NavContext | null;
}

/** The warm-up section: the project and what to say, and once executed its outcome and pictures. */
export function WarmUpItem({
  data,
  editable,
  finishVisible,
  onChanged = null,
  context = null,
}: WarmUpItemProps): ReactNode {
  const { whetherFinish, executed, notify, turnFinish } = useFinishState(data, onChanged);
  // The counter's value is never read; raising it just makes React render again with the changed
  // map.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // `||` also skips an empty shop id, so the fallback applies to blank as well as missing values.
  const project = BEProjectSelect.singleSelect({
    title: '*铺垫项目',
    enabled: editable,
    subshopId: ESGlobalInfo.subshopId || EFPriInfo.subshopId,
    enableService: true,
    enableProduct: true,
    enableCard: true,
    enableLockProject: true,
    input: { member_id: data.member_id ?? null },
    singleValue: {
      prj_id: MapUT.getStr(data, 'warmup_prj_id'),
      prj_name: MapUT.getStr(data, 'warmup_prj_name'),
      prj_type: MapUT.getStr(data, 'warmup_prj_type'),
      std_price: MapUT.getDouble(data, 'std_price'),
    },
    // All four keys are set before `notify`, so no report pairs the new project's id with the
    // previous one's name, type or price.
    singleOnChange: (row) => {
      data.warmup_prj_id = MapUT.getStr(row, 'prj_id');
      data.warmup_prj_name = MapUT.getStr(row, 'prj_name');
      data.warmup_prj_type = MapUT.getStr(row, 'prj_type');
      data.std_price = MapUT.getDouble(row, 'std_price');
      notify();
      redraw();
    },
    context,
  });

  const content = (
    <SectionTextRow
      title="铺垫内容"
      hintText="请输入铺垫内容"
      maxLine={null}
      enabled={editable}
      data={data}
      field="warmup_content"
      onEdited={notify}
    />
  );

  const finishSwitch = finishVisible && <FinishSwitchRow value={whetherFinish} onChanged={turnFinish} />;

  const effect = executed && (
    <FLFormItem
      label="铺垫效果"
      child={
        <FLCupertinoSingleSelect
          enabled={editable}
          groupValue={MapUT.getStr(data, 'warmup_effect')}
          onChanged={(code) => {
            // Stored before `notify` so that the report already holds the new code; the redraw
            // then moves the selected segment.
            data.warmup_effect = code;
            notify();
            redraw();
          }}
        >
          {EFFECTS}
        </FLCupertinoSingleSelect>
      }
    />
  );
  const pictures = executed && SaleFormItemUT.buildImageItem(editable, data, '图片', { callBack: () => notify() });

  // A row that does not apply arrives in this list as `false`; the order given is the order on
  // screen.
  return SaleFormItemBuilder.buildSaleItem(
    withDividers([project, content, finishSwitch, effect, pictures]),
    context,
    '销售铺垫',
  );
}
