/*
 * Renders the order plan's rows and edits the given section map in place. Picking a project or
 * changing the quantity recalculates the amount through the model functions, while typing an
 * amount stores the text as it is. Because the map stays the same object, a counter forces the
 * redraw and onChanged tells the parent to take the values over.
 */
import { TypeSectionUT } from '@system/fl_nuv_common/page/member/action/common/TypeSectionUT';
import Box from '@mui/material/Box';
import { useReducer, type ReactNode } from 'react';
import { realText, type ValueMap } from '@platform/util/Value';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/fl_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEProjectSelect } from '@system/fl_nuv_common/module/basic/project_select/BEProjectSelect';
import { currentSubshopId } from '@system/fl_nuv_common/page/member/action/common/currentSubshop';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { pickOrderProject, recalcPlanMoney } from '../orderPlanModel';

/**
 * The map is changed directly, with or without a listener; onChanged receives that same object and
 * not a copy.
 */
export interface OrderPlanItemProps {
  data: ValueMap;
  enabled: boolean;
  onChanged?: ((data: ValueMap) => void) | null;
}

/** An amount as the row shows it: a computed number keeps its ".0", a typed text stays as typed. */
function amountText(value: unknown): string {
  // A calculated 3 × 100 is the number 300 and shows as "300.0"; a typed "250" is a string and
  // shows as "250". A value of any other type shows as empty.
  if (typeof value === 'number') return realText(value);
  return typeof value === 'string' ? value : '';
}

/** The order plan's rows: the project, the quantity, the amount they give and the points to heed. */
export function OrderPlanItem({ data, enabled, onChanged }: OrderPlanItemProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const notify = () => onChanged?.(data);
  // The amount is recalculated first, so the listener and the next render both see the quantity
  // and the amount that belong together.
  const recalcAndNotify = () => {
    recalcPlanMoney(data);
    redraw();
    notify();
  };
  return SaleFormItemBuilder.buildSaleItem(
    withDividers([
      <Box key="project">
        {BEProjectSelect.singleSelect({
          title: '*落单项目',
          hintText: '请选择落单项目',
          enabled,
          subshopId: currentSubshopId(),
          enableLockProject: false,
          singleValue: TypeSectionUT.chosenProject(data, 'popen_'),
          singleOnChange: (project) => {
            // This call also stores the new price and recalculates the amount, so a redraw and a
            // notification are all that is left to do.
            pickOrderProject(data, project);
            redraw();
            notify();
          },
        })}
      </Box>,
      <Box
        key="count"
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: '10px',
          minHeight: 44,
        }}
      >
        <Box sx={{ fontSize: 14 }}>*数量</Box>
        <FLCountStepper
          value={MapUT.getInt(data, 'prj_count')}
          enabled={enabled}
          enableInput={false}
          onChanged={(count) => {
            // The quantity must be in the map before the recalculation, which reads it from there:
            // at a price of 100, going from 1 to 2 gives 200.
            data.prj_count = count;
            recalcAndNotify();
          }}
        />
      </Box>,
      <Box key="amount">
        <BEAlertTextInput
          title="*落单金额"
          hintText="请输入落单金额"
          inputType="number"
          maxLine={1}
          enabled={enabled}
          value={amountText(data.plan_money)}
          onChanged={(text) => {
            // No recalculation here, since it would overwrite the typed text at once with price ×
            // quantity.
            data.plan_money = text;
            notify();
            redraw();
          }}
        />
      </Box>,
      <Box key="attention">
        <BEAlertTextInput
          title="注意事项"
          hintText="请输入注意事项"
          enabled={enabled}
          value={MapUT.getStr(data, 'attention_matters')}
          onChanged={(text) => {
            // The attention points have no part in the amount, so the text is stored and passed on
            // without a recalculation.
            data.attention_matters = text;
            notify();
          }}
        />
      </Box>,
    ]),
    null,
    '落单成交',
  );
}
