import type { ReactNode } from 'react';
import type { ComponentDef, Ctx, ViewProps } from '../../../../../../platform/page/types';
import type { IconData } from '../../../../../../platform/ui/NuvFontIcon';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { BEThemeZel } from '../../../../../esf_nuv_common/config/BEThemeZel';
import { EFTitleCard } from '../../../../component/EFTitleCard';
import {
  CardBox,
  openAction,
  partComponent,
  partRecord,
  recordBody,
  type BsidePartState,
  type LabelValue,
} from './bsideTabKit';

/** A record card of a detail tab: the latest record under one reply key; the title opens the full list. */
export interface RecordPartSpec<S extends BsidePartState> {
  /** The open action of the title row. */
  action: string;
  /** The reply key of the record. */
  key: string;
  icon: IconData;
  title: string;
  subTitle?: string | null;
  recordTitle: string;
  cells(record: ValueMap): LabelValue[];
  lines(record: ValueMap): LabelValue[];
  /** The body when the reply holds no record. */
  empty(): ReactNode;
  /** Opens the list; its closing value is not waited for, and the tab is not reloaded. */
  open(ctx: Ctx<S>): void;
}

export function recordPart<S extends BsidePartState>(spec: RecordPartSpec<S>): ComponentDef<S> {
  function View({ state, dispatch }: ViewProps<S>): ReactNode {
    const r = partRecord(state.input, spec.key);
    const body = r ? recordBody(spec.recordTitle, spec.cells(r), spec.lines(r)) : spec.empty();
    const card = new EFTitleCard(body, BEThemeZel._instance.themeColor, spec.icon, spec.title, {
      onTitleTap: () => dispatch(openAction(spec.action, state.viewId)),
      subTitle: spec.subTitle ?? null,
    });
    return <CardBox>{card.build()}</CardBox>;
  }
  return partComponent<S>(View, { action: spec.action, run: spec.open });
}
