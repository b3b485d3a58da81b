import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../platform/util/Value';
import { FLCountStepper } from '../../../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { AppBarLeading } from '../../../../../esf_nuv_common/component/AppBarLeading';
import { CenteredTitleBar } from '../../../../../esf_nuv_common/component/CenteredTitleBar';
import { BERoundRectCard } from '../../../../../esf_nuv_common/core/BERoundRectCard';
import { DatetimeUT } from '../../../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '../../../../../esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BEDateTimeSelect } from '../../../../../esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { SelectAdvanceUT } from '../../../../module/org_node/SelectAdvanceUT';
import { BEStaffAdvanceSelect } from '../../../../module/staff/BEStaffAdvanceSelect';
import { BEStaffSimpleSelect } from '../../../../module/staff/BEStaffSimpleSelect';
import { taskAddTitle } from '../task_add/moocTaskAddRules';
import { ExamineTaskAddActionCreator as A } from './ExamineTaskAddAction';
import { BANK_SLOT, type ExamineTaskAddState } from './ExamineTaskAddState';

const ROW_SX = { display: 'flex', alignItems: 'center', minHeight: 50, px: '15px', bgcolor: '#fff' } as const;

function TitledRow({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box role="group" aria-label={title} sx={ROW_SX}>
      <Box sx={{ flex: 1, color: '#292929', fontSize: 16 }}>{title}</Box>
      {children}
    </Box>
  );
}

function Card({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ m: '10px', overflow: 'hidden', borderRadius: '10px' }}>
      <BERoundRectCard child={children} />
    </Box>
  );
}

export function _ExamineTaskAdd({ state, dispatch, viewService }: ViewProps<ExamineTaskAddState>): ReactNode {
  const id = state.viewId;
  const form = state.record;
  const enabled = state.enabled;
  const changed = (map: object) => dispatch(A.onPropChanged(id, map));
  const resitable = MapUT.getBool(form, 'resit_enable');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <CenteredTitleBar
        title={taskAddTitle('考核任务', form, enabled)}
        radius={0}
        leading={<AppBarLeading />}
        trailing={
          <Button onClick={() => dispatch(A.onSave(id))} sx={{ color: '#000000' }}>
            确定
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Card>
          <BEAlertTextInput
            title="*任务名称"
            hintText="请输入任务名称"
            fontSize={16}
            maxLine={1}
            enabled={enabled}
            value={MapUT.getStr(form, 'task_name')}
            onChanged={(text) => changed({ task_name: text })}
          />
          <Divider />
          {viewService.buildComponent(BANK_SLOT)}
        </Card>
        <Card>
          <TitledRow title="*通过得分率">
            <FLCountStepper
              value={MapUT.getInt(form, 'pass_line')}
              minValue={0}
              maxValue={100}
              step={5}
              enabled={enabled}
              enableInput={false}
              onChanged={(v) => changed({ pass_line: v })}
            />
          </TitledRow>
          <Divider />
          <TitledRow title="允许补考">
            {enabled ? (
              <Switch
                checked={resitable}
                onChange={(e) => dispatch(A.onResitableChanged(id, e.target.checked))}
                slotProps={{ input: { 'aria-label': '允许补考' } }}
              />
            ) : (
              <Box sx={{ color: '#9b9b9b', fontSize: 16 }}>{resitable ? '是' : '否'}</Box>
            )}
          </TitledRow>
          {resitable && (
            <>
              <Divider />
              <TitledRow title="补考次数">
                <FLCountStepper
                  value={MapUT.getInt(form, 'resit_times')}
                  enabled={enabled}
                  enableInput={false}
                  onChanged={(v) => changed({ resit_times: v })}
                />
              </TitledRow>
            </>
          )}
        </Card>
        <Card>
          <BEStaffAdvanceSelect
            title="*考试人员"
            input={SelectAdvanceUT.audienceOf(form)}
            context={viewService.context}
            onChanged={changed}
          />
          <Divider />
          {new BEStaffSimpleSelect({
            title: '审核人员',
            hintText: '请选择审核人员',
            initList: (MapUT.getList(form, 'verify_staff_list') ?? []).filter(isValueMap),
            onChanged: (list) =>
              changed({
                verify_staff_ids: list.map((r) => MapUT.getStr(r, 'OBJID')).join(','),
                verify_staff_list: list,
              }),
          }).build('verify')}
        </Card>
        <Card>
          <BEDateTimeSelect
            title="*开始日期"
            hintText="请选择开始日期"
            fontSize={16}
            enabled={enabled}
            dateTime={MapUT.getDate(form, 'begin_date')}
            context={viewService.context}
            onChanged={(d) => changed({ begin_date: DatetimeUT.getDatetime(d) })}
          />
          <Divider />
          <BEDateTimeSelect
            title="*结束日期"
            hintText="请选择结束日期"
            fontSize={16}
            enabled={enabled}
            dateTime={MapUT.getDate(form, 'end_date')}
            context={viewService.context}
            onChanged={(d) => changed({ end_date: DatetimeUT.getDatetime(d) })}
          />
        </Card>
      </Box>
    </Box>
  );
}
