/*
 * Draws the feeling improvement section: a type select filled from the server, a content row, the
 * finish switch and, once executed, the pictures. The rows edit the shared `data` map in place,
 * and `useFinishState` supplies the finish state along with `notify`, which the row handlers call
 * after an edit. Changes to the map do not render by themselves, so the type and content handlers
 * also ask for a redraw.
 */
import { useState, type ReactNode } from 'react';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BESmartSelectSingle } from '@system/fl_nuv_common/component/select/BESmartSelectSingle';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { SaleFormItemUT } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemUT';
import { SectionTextRow } from '@system/fl_nuv_common/page/member/action/common/SectionTextRow';
import { FinishSwitchRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';
import {
  useFinishState,
  useRedraw,
  type TypeSectionProps,
} from '@system/fl_nuv_common/page/member/action/common/TypeSectionUT';

export const COMMU_TYPE_PATH = 'vr/app/oper/pdca/getCommuType';

/** The server's communication types, as rows under "list". */
function commuTypeModel(): DataModel<ModelData> {
  // Builds a new model per call, so each mounted section holds its own list, which starts empty.
  const model = new DataModel<ModelData>();
  model.classPath = COMMU_TYPE_PATH;
  model.clientModule = 'MemberFeelingImprove';
  model.isList = true;
  model.data = [];
  return model;
}

/** The feeling improvement: its communication type and content, and once executed its pictures. */
export function MemberFeelingImprove({ data, enabled, whetherFinishVisible, onChanged }: TypeSectionProps) {
  // `executed` is separate from `whetherFinish`: the first decides whether the picture row
  // appears, the second is only the switch's position.
  const { whetherFinish, executed, notify, turnFinish } = useFinishState(data, onChanged);
  // Loaded once while the section is shown: a load per redraw would redraw and load again.
  const [types] = useState(commuTypeModel);
  const redraw = useRedraw();

  const rows: ReactNode[] = [
    new BESmartSelectSingle({
      title: '*推进类型',
      chooserTitle: '推进类型',
      placeholder: '请选择推进类型',
      emptyText: '没有可用推进类型',
      value: MapUT.getStr(data, 'improve_type'),
      valueKey: 'OBJID',
      labelKey: 'type_name',
      dataModel: types,
      enabled,
      onChanged: (row) => {
        // The id and the name are written together before `notify`, so the record does not end up
        // with the name of an earlier choice. FeelingImproveUT.error checks the id alone.
        data.improve_type = MapUT.getStr(row, 'OBJID');
        data.improve_type_name = MapUT.getStr(row, 'type_name');
        notify();
        redraw();
      },
    }).build(),
    <SectionTextRow
      key="content"
      title="*推进内容"
      hintText="请输入推进内容"
      enabled={enabled}
      data={data}
      field="improve_content"
      onEdited={() => {
        // The text row is given `data` and its field name rather than a value, so this handler has
        // nothing to store, only the redraw and the report to trigger.
        redraw();
        notify();
      }}
    />,
    whetherFinishVisible ? (
      <FinishSwitchRow key="finish" value={whetherFinish} enabled={enabled} onChanged={turnFinish} />
    ) : null,
    executed ? SaleFormItemUT.buildImageItem(enabled, data, '图片', { callBack: () => notify() }) : null,
  ];
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), null, '客情推进');
}
