import type { ReactNode } from 'react';
import { useNotifier } from '../../../../../platform/util/hooks';
import type { Value, ValueMap } from '../../../../../platform/util/Value';
import { ValueNotifier } from '../../../../../platform/util/ValueNotifier';
import type { ESForm } from '../../../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../../../esf_form/esform/core/ESWidget';
import { IESData } from '../../../../esf_form/esform/core/IESData';
import { BEConsumerType } from '../../member/components/BEConsumerType';
import { memberTypeOf } from '../../member/components/MemberType';

/** The consumer-type tag of its form's record; its value is the "consumer_type" code under "coverField". */
export class BEConsumerTypeTag extends IESData {
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    this.valueNotifier = new ValueNotifier<Value>(null);
    this.coverESData();
    return this.buildESVisibleChild(<ConsumerTypeTagView key={this.uid} el={this} />);
  }
}

function ConsumerTypeTagView({ el }: { el: BEConsumerTypeTag }): ReactNode {
  return <BEConsumerType type={memberTypeOf(useNotifier(el.valueNotifier))} />;
}
