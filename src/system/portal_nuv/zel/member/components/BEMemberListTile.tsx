/*
 * Shows the linked member as a tile and, where allowed, lets the user pick another one. Build runs
 * first: it creates the notifier, takes the fixed member id from the form's parameters and may
 * seed the value with a summary. Init then loads the fixed member's info by request or, without a
 * fixed id, may open the picker by itself. Seed, reply and pick are all assigned to esData, which
 * is read back from the notifier the view listens to. Of these, only a pick sends a notice.
 */
import Refresh from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useNotifier } from '@platform/util/hooks';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { cssColor } from '@platform/ui/css';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { globalColor } from '@form/esform/controls/controlSupport';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import { OrgMemberSelectPage } from '../../orgNode/OrgMemberSelectPage';
import { BEHeadImage } from '../../common/components/BEHeadImage';
import { BEConsumerType } from './BEConsumerType';
import { memberSummary } from './BEMemberSearch';
import { memberTypeOf } from './MemberType';

export const MEMBER_SIMPLE_INFO_CLASS = 'vr/app/member/get/getMemberSimpleInfo';
export const RESELECT_TEXT = '重新选择';

/**
 * The member a record (an opportunity, an appointment, a service plan) is linked to: head, name, consumer type,
 * mobile and card number. Without a member given by the form, "重新选择" opens the member picker in a sheet and
 * its choice becomes the value, sent as "onESDataChange".
 */
export class BEMemberListTile extends IESData {
  /**
   * Id of the member fixed by the form, '' for none. A pick does not write it, so the choose
   * button stays available after one.
   */
  memberId = '';

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    const params = form.coverItem;
    // Has to exist before esData is assigned below and before the view is created, which
    // subscribes to it. Each build starts again from null.
    this.valueNotifier = new ValueNotifier<Value>(null);
    const field = getStr(conf, 'coverSourceField');
    this.memberId = (field ? getStr(params, field) : null) ?? '';
    const type = getStr(params, 'consumer_type');
    // Another code, or none, leaves the value null, and that null is what lets "initSelect" open
    // the picker in the init step.
    if (type === '0' || type === '1' || type === '2') this.esData = memberSummary(params);
    return this.buildESVisibleChild(<MemberListTileView key={this.uid} el={this} />);
  }

  override get esData(): Value {
    return this.valueNotifier ? this.valueNotifier.value : this.value;
  }

  /**
   * Needed beside the getter: a subclass accessor with only a getter would hide the inherited
   * setter, and assigning esData would throw.
   */
  override set esData(v: Value) {
    super.esData = v;
  }

  get enableSelect(): boolean {
    return getBool(this.conf, 'enableSelect', true);
  }

  /** A member given by the form is fixed: it cannot be chosen again, whatever "enableSelect" says. */
  get selectable(): boolean {
    return this.enableSelect && this.memberId === '';
  }

  /**
   * Takes one of two paths: with no fixed member it may open the picker and sends no request; with
   * one it loads the member and never opens the picker.
   */
  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    if (this.memberId === '') {
      if (this.enableSelect && getBool(this.conf, 'initSelect', false) && this.esData === null) {
        await afterFrame();
        // The element may have left its form while the frame was awaited, so this is checked again
        // before a sheet opens.
        if (!this.isDestroyed) await this.onSelect();
      }
      return;
    }
    const reply = await ESDataProxy.post(
      { classPath: MEMBER_SIMPLE_INFO_CLASS, clientModule: 'BEMemberListTile', member_id: this.memberId },
      this.esForm?.moduleCode ?? 'BEMemberListTile',
      true,
      this,
    );
    // The reply replaces the summary seeded at build as a whole; the two are not merged.
    if (!this.isDestroyed) this.esData = reply;
  }

  /** Opens the member picker; a chosen member becomes the value and is reported, a dismissed sheet changes nothing. */
  async onSelect(): Promise<void> {
    const member = await OrgMemberSelectPage.show(ESMaterialApp.context, this.esForm?.moduleCode ?? 'BEMemberListTile');
    if (this.isDestroyed || member === null) return;
    // Stored before the notice, so a listener that reads esData already finds the new member.
    this.esData = member;
    this.sendNotice('onESDataChange', { value: member });
  }
}

function MemberListTileView({ el }: { el: BEMemberListTile }): ReactNode {
  const value = useNotifier(el.valueNotifier);
  // Without a member the tile still draws, with blank texts.
  const member: ValueMap = isValueMap(value) ? value : {};
  const red = cssColor(globalColor('red'));
  const grey = cssColor(globalColor('grey'));
  const text = (key: string) => getStr(member, key) ?? '';
  return (
    <div data-testid="member-list-tile" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 }}>
        <span style={{ paddingLeft: 16, fontSize: 16, color: '#000' }}>关联顾客</span>
        {el.selectable && (
          <Button
            variant="text"
            startIcon={<Refresh />}
            onClick={() => void el.onSelect()}
            sx={{ color: red, fontSize: 14, minWidth: 0 }}
          >
            {RESELECT_TEXT}
          </Button>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' }}>
        <BEHeadImage width={48} height={48} url={ESDataProxy.getImageUrl(getStr(member, 'head_id'))} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, color: '#000' }}>
            <span data-testid="member-name">{text('member_name')}</span>
            <BEConsumerType type={memberTypeOf(member.consumer_type)} />
          </div>
          <div style={{ display: 'flex', gap: 12, fontSize: 14, color: grey, flexWrap: 'wrap' }}>
            <span>电话：{text('mobile')}</span>
            <span>卡号：{text('card_number')}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
