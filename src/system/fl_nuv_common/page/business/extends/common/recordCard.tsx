import type { ReactNode } from 'react';
import type { ComponentDef, Ctx, ViewProps } from '@platform/page/types';
import type { IconData } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFTitleCard } from '@system/fl_nuv_common/component/EFTitleCard';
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
export interface RecordPartConf<S extends BsidePartState> {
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

export function recordPart<S extends BsidePartState>(conf: RecordPartConf<S>): ComponentDef<S> {
  function View({ state, dispatch }: ViewProps<S>): ReactNode {
    const r = partRecord(state.input, conf.key);
    const body = r ? recordBody(conf.recordTitle, conf.cells(r), conf.lines(r)) : conf.empty();
    const card = new EFTitleCard(body, BEThemeZel._instance.themeColor, conf.icon, conf.title, {
      onTitleTap: () => dispatch(openAction(conf.action, state.viewId)),
      subTitle: conf.subTitle ?? null,
    });
    return <CardBox>{card.build()}</CardBox>;
  }
  return partComponent<S>(View, { action: conf.action, run: conf.open });
}
