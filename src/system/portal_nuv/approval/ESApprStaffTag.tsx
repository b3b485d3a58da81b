import type { ReactNode } from 'react';
import { isValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '../../esf_form/common/ESGlobalColor';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { StringExtensions } from '../../esf_form/common/utils/StringExtensions';
import { confNum } from '../../esf_form/esform/containers/confReaders';
import type { ESFlowBox } from '../../esf_form/esform/containers/ESFlowBox';
import { ESTag } from '../../esf_form/esform/containers/ESTag';
import { ESIcon, IconView } from '../../esf_form/esform/controls/ESIcon';
import { TooltipView } from '../../esf_form/esform/controls/ESTooltip';
import { translateByLabelMap } from '../../esf_form/esform/controls/labelMap';

/** The colour named by a global colour or written #RRGGBB; none for other texts. */
function statusColor(name: string): number | null {
  const named = ESGlobalColor.getColor(name);
  if (named !== null) return named;
  try {
    return /^#[0-9a-fA-F]{6}$/.test(name) ? StringExtensions.toColor(name) : null;
  } catch {
    return null;
  }
}

/** One approver of a flow node: the decision state's icon beside the name; rows added here can be removed. */
export class ESApprStaffTag extends ESTag {
  override buildMaster(): ReactNode {
    const d = isValueMap(this.esData) ? this.esData : null;
    const text = getStr(d, 'text') ?? '';
    if (text === '' || getBool(d, 'deleteEnabled')) return super.buildMaster();
    const status = getStr(this.esForm?.coverItem ?? null, 'appr_status') ?? '';
    const glyph = ESIcon.getIcon(translateByLabelMap(this, status, 'iconMap'));
    if (!glyph) return super.buildMaster();
    const color = statusColor(translateByLabelMap(this, status, 'iconColorMap')) ?? ESGlobalColor.getEmpty();
    const tip = translateByLabelMap(this, status, 'tooltipMap');
    // The status itself comes back from a map that names no entry for it: only a tooltip map gives a tip.
    const message = this.getLabelMap('tooltipMap') ? tip : '';
    const icon = <IconView glyph={glyph} size={confNum(this.conf, 'deleteIconSize', 16)} color={color} />;
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
        {this.buildText()}
        {message !== '' ? (
          <TooltipView message={message} showDuration={1500}>
            <span>{icon}</span>
          </TooltipView>
        ) : (
          icon
        )}
      </span>
    );
  }

  /** Removes this approver from the node's box, and so from the node's own list. */
  override deleteHadnler(): void {
    const row = this.esForm?.coverItem ?? null;
    const box = this.esForm?.ownerForm?.cmp<ESFlowBox>('apprStaffList') ?? null;
    if (!row || !box) return;
    if (!box.dataList.includes(row)) return;
    box.setDataList(box.dataList.filter((r) => r !== row));
    const node = box.esForm?.coverItem ?? null;
    if (node) node.appr_staff_list = box.dataList;
  }
}
