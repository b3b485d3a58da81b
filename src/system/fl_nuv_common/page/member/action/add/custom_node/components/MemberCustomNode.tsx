import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import type { EFFormBaseState } from '@system/esf_nuv_common/core/form/EFFormBaseState';
import { EFFactory } from '@system/esf_nuv_common/core/form/EFFactory';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FinishSwitchRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';

export interface MemberCustomNodeProps {
  /** The section map: "crm_custom" and "pro_status"; the section writes the form's values into it. */
  data: ValueMap;
  /** The definition of the type's form; none shows no form. */
  formConfig: ValueMap | null;
  /** Reaches the form's state, so the page can ask it to validate. */
  formKey: EFGlobalKey<EFFormBaseState>;
  editable: boolean;
  whetherFinishVisible: boolean;
  onChanged: (data: ValueMap) => void;
}

/** The type's form, made each time it comes on screen from the values entered so far. */
function CustomForm({
  data,
  formConfig,
  formKey,
  editable,
  onValues,
}: Pick<MemberCustomNodeProps, 'data' | 'formConfig' | 'formKey' | 'editable'> & {
  onValues: (values: ValueMap) => void;
}): ReactNode {
  const report = useRef(onValues);
  report.current = onValues;
  const form = useMemo(
    () =>
      EFFactory._getInstance().createFormByMap(
        formConfig,
        { ...(MapUT.getMap(data, 'crm_custom') ?? {}) },
        (values) => report.current(values),
        { formMode: editable ? FormMode.edit : FormMode.read, key: formKey },
      ),
    // The values are read once, when the form comes on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [formConfig, editable, formKey],
  );
  return form?.build('form') ?? null;
}

/** A server-defined action's section: the finish switch and the type's own form. */
export function MemberCustomNode({
  data,
  formConfig,
  formKey,
  editable,
  whetherFinishVisible,
  onChanged,
}: MemberCustomNodeProps): ReactNode {
  const [whetherFinish, setWhetherFinish] = useState(false);

  const report = (finish: boolean) => {
    data.whether_finish = finish;
    onChanged(data);
  };
  const turnFinish = (on: boolean) => {
    setWhetherFinish(on);
    data.pro_status = on ? '2' : '1';
    report(on);
  };
  const formChanged = (values: ValueMap) => {
    const custom = MapUT.getMap(data, 'crm_custom') ?? {};
    MapUT.copyProps(values, custom);
    data.crm_custom = custom;
    report(whetherFinish);
  };

  const showForm = whetherFinish || MapUT.getStr(data, 'pro_status') === '2';
  return (
    <Box data-testid="member-custom-node">
      {whetherFinishVisible ? (
        <>
          <FinishSwitchRow value={whetherFinish} onChanged={turnFinish} />
          <Divider />
        </>
      ) : null}
      {showForm ? (
        <CustomForm data={data} formConfig={formConfig} formKey={formKey} editable={editable} onValues={formChanged} />
      ) : null}
    </Box>
  );
}
