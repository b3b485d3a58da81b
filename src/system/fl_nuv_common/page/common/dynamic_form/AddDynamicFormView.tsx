import Box from '@mui/material/Box';
import { useMemo, type ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { EFFactory } from '@system/esf_nuv_common/core/form/EFFactory';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { ZelEmptyWidget } from '@system/fl_nuv_common/component/ZelEmptyWidget';
import { CommonPageBar } from '../CommonPageBar';
import { AddDynamicFormActionCreator as A } from './AddDynamicFormAction';
import type { AddDynamicFormState } from './AddDynamicFormState';

/** Shown in place of a form whose configuration names no item type the factory builds. */
export const NO_FORM_TEXT = '表单配置有误，暂无可填写的内容';

/** The form of the record, made once per record and mode: the form item keeps what is typed in its own state. */
function DynamicForm({ state, dispatch }: Pick<ViewProps<AddDynamicFormState>, 'state' | 'dispatch'>): ReactNode {
  const { viewId, formConfig, input, enabled } = state;
  const form = useMemo(
    () =>
      EFFactory._getInstance().createFormByMap(
        formConfig,
        input,
        (changed) => dispatch(A.onFormDataChagned(viewId, changed)),
        { formMode: enabled ? FormMode.edit : FormMode.read },
      ),
    [formConfig, input, enabled, viewId, dispatch],
  );
  return <Box sx={{ bgcolor: '#fff' }}>{form ? form.build('form') : <ZelEmptyWidget text={NO_FORM_TEXT} />}</Box>;
}

/** The record through its form, in edit mode with "确定" while the page is enabled, else read-only. */
export function _AddDynamicForm({ state, dispatch, viewService }: ViewProps<AddDynamicFormState>): ReactNode {
  const { viewId, enabled } = state;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', bgcolor: 'background.default' }}
    >
      <CommonPageBar context={viewService.context} title={`${state.moduleName}${enabled ? '添加' : '详情'}`} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DynamicForm state={state} dispatch={dispatch} />
        {enabled && <BlockButton text="确定" onPressed={() => dispatch(A.onConfirm(viewId))} />}
      </Box>
    </Box>
  );
}
