/*
 * Renders the service care section and keeps its values in the `data` map, which is changed in
 * place. Flags and the executed state decide which rows are drawn. A change made in the project,
 * feedback or remark row writes the map, then redraws this component, then notifies the page. The
 * local redraw matters because the service care page copies the edit into its record without
 * refreshing.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment, useReducer, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FeedbackQuality } from '@system/fl_nuv_common/common/enum/FeedbackQuality';
import { BEProjectSelect } from '@system/fl_nuv_common/module/basic/project_select/BEProjectSelect';
import { currentSubshopId } from '@system/fl_nuv_common/page/member/action/common/currentSubshop';
import { SectionTextRow } from '@system/fl_nuv_common/page/member/action/common/SectionTextRow';
import { FinishSwitchRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';
import { useFinishState, TypeSectionUT } from '@system/fl_nuv_common/page/member/action/common/TypeSectionUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { SaleFormItemUT } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemUT';

export interface ServiceCareItemProps {
  /**
   * Written to directly by the rows, so the caller's object changes with each edit, even before
   * `onChanged` is called.
   */
  data: ValueMap;
  enabled: boolean;
  whetherFinishVisible: boolean;
  /**
   * Covers two rows: the project and the card it belongs to.
   */
  projectVisible: boolean;
  /**
   * Has an effect only in the executed state, as the feedback row isn't drawn for a pending plan.
   */
  feedQualityVisible: boolean;
  onChanged?: ((data: ValueMap) => void) | null;
}

/**
 * A row without state of its own: it shows the text for `value` and reports a chosen code through
 * `onChosen`. The parent has to store the code and redraw, otherwise the old text stays.
 */
function FeedbackQualityRow({
  value,
  enabled,
  onChosen,
}: {
  value: string;
  enabled: boolean;
  onChosen: (code: string) => void;
}): ReactNode {
  // Finds the entry for the stored code, for example '2' for "高". Without a match `chosen` is
  // empty, and the row falls back to the grey hint.
  const chosen = FeedbackQuality.valueByCode(value);
  // Builds one menu entry per quality at the moment of opening. The entry shows `desc` but passes
  // on `code`, which is what the record stores.
  const open = () =>
    EFMenuBuilder.showBottomMenu(
      FeedbackQuality.dataList.map((row) => new MenuConfig(row.desc, null, () => onChosen(row.code))),
      null,
      { title: '反馈质量' },
    );
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={open}
      sx={{ width: '100%', display: 'flex', justifyContent: 'stretch', textAlign: 'left' }}
    >
      <FLFormItem
        label="*反馈质量"
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', fontSize: 14, minHeight: 34 }}>
            <Box sx={{ color: chosen ? 'text.primary' : '#b2b2b2' }}>{chosen?.desc ?? '请选择反馈质量'}</Box>
            {enabled && <ChevronRight sx={{ fontSize: 16, color: '#b2b2b2' }} />}
          </Box>
        }
      />
    </ButtonBase>
  );
}

/** The care given after a service: the project, and once executed the feedback, the pictures and a remark. */
export function ServiceCareItem({
  data,
  enabled,
  whetherFinishVisible,
  projectVisible,
  feedQualityVisible,
  onChanged,
}: ServiceCareItemProps): ReactNode {
  // `executed` also holds for a record that arrives with status '2', where the switch may not be
  // offered; `whetherFinish` just feeds the switch.
  const { whetherFinish, executed, notify, turnFinish } = useFinishState(data, onChanged);
  // `data` stays the same object after an edit, so a changed counter is what makes React draw the
  // new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const remark = (
    <SectionTextRow
      key="remark"
      title="备注"
      hintText="请输入备注"
      enabled={enabled}
      data={data}
      field="remark"
      onEdited={() => {
        redraw();
        notify();
      }}
    />
  );
  // A hidden row enters the list as `false` and not as an element. With status '2' and both the
  // project and feedback flags off, the pictures and the remark remain.
  return SaleFormItemBuilder.buildSaleItem(
    withDividers([
      projectVisible &&
        BEProjectSelect.singleSelect({
          title: '*服务项目',
          hintText: '请选择服务项目',
          enabled,
          subshopId: currentSubshopId(),
          enableService: true,
          enableProduct: false,
          enableCard: false,
          enableLockProject: false,
          singleValue: TypeSectionUT.chosenProject(data),
          // The picked project's map comes in whole: the server reads its card and service keys too.
          singleOnChange: (project) => {
            // Assigning into `data` instead of replacing it keeps what the project doesn't carry,
            // such as the remark, and keeps the object that the page holds.
            Object.assign(data, project);
            redraw();
            notify();
          },
        }),
      projectVisible && (
        <FLFormItem
          key="card"
          label="所属卡项"
          child={<Box sx={{ textAlign: 'right', fontSize: 14 }}>{MapUT.getStr(data, 'belong_card_name')}</Box>}
        />
      ),
      whetherFinishVisible && <FinishSwitchRow key="finish" value={whetherFinish} onChanged={turnFinish} />,
      executed && feedQualityVisible && (
        <FeedbackQualityRow
          key="feedback"
          value={MapUT.getStr(data, 'feedback_quality')}
          enabled={enabled}
          onChosen={(code) => {
            // Stored before the redraw and the notification, as both read the quality from the
            // map.
            data.feedback_quality = code;
            redraw();
            notify();
          }}
        />
      ),
      executed && (
        <Fragment key="files">
          {SaleFormItemUT.buildImageItem(enabled, data, '铺垫效果', { callBack: () => notify() })}
        </Fragment>
      ),
      remark,
    ]),
    null,
    '护理回放',
  );
}
