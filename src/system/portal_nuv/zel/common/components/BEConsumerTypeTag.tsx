import type { ReactNode } from 'react';
import { useNotifier } from '@platform/util/hooks';
import { ValueViewElement } from './ValueViewElement';
import { BEConsumerType } from '../../member/components/BEConsumerType';
import { memberTypeOf } from '../../member/components/MemberType';

/** The consumer-type tag of its form's record; its value is the "consumer_type" code under "coverField". */
export class BEConsumerTypeTag extends ValueViewElement {
  protected view(): ReactNode {
    return <ConsumerTypeTagView key={this.uid} el={this} />;
  }
}

function ConsumerTypeTagView({ el }: { el: BEConsumerTypeTag }): ReactNode {
  return <BEConsumerType type={memberTypeOf(useNotifier(el.valueNotifier))} />;
}
