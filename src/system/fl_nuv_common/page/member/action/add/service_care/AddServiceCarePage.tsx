/*
 * Defines the service care page, whose visible parts can be switched off by flags in the input.
 * `readFlags` puts the flags on the state, the view passes them to `ServiceCareItem` and to the
 * done check, and `copyFinishSection` brings section edits back into the record. Unlike a page
 * that refreshes after an edit, this one leaves the redraw to the section itself.
 */
import type { ReactNode } from 'react';
import type { PageBuilder } from '@platform/page';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { ValueMap } from '@platform/util/Value';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { memberProPage } from '../../base/AddMemberProPage';
import { AddMemberProState } from '../../base/AddMemberProState';
import { AddMemberProView } from '../../base/AddMemberProView';
import { copyFinishSection } from '../../common/finishSection';
import { passesCheck } from '../../common/typeCheck';
import { ServiceCareItem } from './components/ServiceCareItem';
import {
  serviceCareDoneCheck,
  serviceCareFlags,
  serviceCarePlanCheck,
  serviceCareSectionMap,
  type ServiceCareFlags,
} from './serviceCareModel';

/**
 * The defaults are all true, in line with the rule that a missing flag counts as on.
 */
export class AddServiceCareState extends AddMemberProState implements ServiceCareFlags {
  memberVisible = true;
  statusVisible = true;
  projectVisible = true;
  feedQualityVisible = true;

  /**
   * Carries the flags over when one state is copied into another. A new flag must be added here
   * too, or the copy keeps the default true and shows a part that the input had hidden.
   */
  override copyProp(other: IFLComponentState): void {
    super.copyProp(other);
    // From a state of another class only the base properties are taken, as it has no flags to
    // copy.
    if (!(other instanceof AddServiceCareState)) return;
    this.memberVisible = other.memberVisible;
    this.statusVisible = other.statusVisible;
    this.projectVisible = other.projectVisible;
    this.feedQualityVisible = other.feedQualityVisible;
  }
}

export class _AddServiceCareView extends AddMemberProView<AddServiceCareState> {
  override get memberVisible(): boolean {
    return this.actualState.memberVisible;
  }

  override get statusVisible(): boolean {
    return this.actualState.statusVisible;
  }

  /**
   * Makes a new section map from the record at each build. The finish switch is offered only when
   * adding a plan whose source status is '1'.
   */
  override buildPlanItem(): ReactNode {
    const state = this.actualState;
    const op = this.operType?.code;
    return (
      <ServiceCareItem
        data={serviceCareSectionMap(this.input, op === ProOperType.done.code)}
        enabled={op !== ProOperType.detail.code}
        whetherFinishVisible={state.sourceProStatus === '1' && op === ProOperType.add.code}
        projectVisible={state.projectVisible}
        feedQualityVisible={state.feedQualityVisible}
        onChanged={(data) => copyFinishSection(this.input, data, op === ProOperType.done.code)}
      />
    );
  }

  override validateAddup(record: ValueMap): boolean {
    // The base check runs first; `&&` skips the project check once it has failed.
    return super.validateAddup(record) && passesCheck(serviceCarePlanCheck(record));
  }

  override validateDone(record: ValueMap): boolean {
    // The visibility flag goes into the check so that a hidden feedback row isn't demanded: with
    // `feed_quality_visible` 0 the user would have no way to fill it in.
    return super.validateDone(record) && passesCheck(serviceCareDoneCheck(record, this.actualState.feedQualityVisible));
  }
}

/**
 * `Object.assign` in `readFlags` works because the names in `ServiceCareFlags` equal the fields of
 * the state. Renaming one side alone would leave the state at its defaults.
 */
export const addServiceCarePage = memberProPage({
  name: 'AddServiceCarePage',
  proType: MemberProType.valueByCode('serv_service_care')!,
  clientModule: 'AddServiceCarePage',
  State: AddServiceCareState,
  View: _AddServiceCareView,
  // The flags stay in the record and travel with the save.
  readFlags: (state, input) => Object.assign(state, serviceCareFlags(input)),
});

export function AddServiceCarePage(args: ValueMap | null): PageBuilder {
  return addServiceCarePage.build(args);
}
