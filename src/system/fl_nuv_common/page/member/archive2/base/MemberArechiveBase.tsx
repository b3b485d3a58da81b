/*
 * Shows the basic card straight from the given record, and beside it a conversion card that needs
 * a request of its own. The data model of that request is created with the first render, filled by
 * the effect after mounting, and read again on the render which the reply triggers.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ArchiveTabList, memberPri } from '../main/ArchiveTabList';
import { MemberArchiveBaseChange } from './components/MemberArchiveBaseChange';
import { MemberArchiveBaseInfo } from './components/MemberArchiveBaseInfo';

export interface MemberArechiveBaseProps {
  memberId: string | null;
  record: ValueMap;
  context: NavContext | null;
  onModifyBase: () => void;
}

function consumeModelOf(memberId: string | null): DataModel<ValueMap> {
  const model = new DataModel<ValueMap>();
  model.classPath = 'vr/app/member/get/getConsumeInfo';
  model.input = { clientModule: 'MemberArechiveBase', member_id: memberId };
  return model;
}

/** "基本档案": the basic card and the conversion card; the consumption summary is asked for once per tab life. */
export function MemberArechiveBase({ memberId, record, context, onModifyBase }: MemberArechiveBaseProps): ReactNode {
  // The initialiser function runs for the first render only, so a later memberId changes neither
  // the model nor its input.
  const [consumeModel] = useState(() => consumeModelOf(memberId));
  // The reply lands inside the model object, which React does not watch; raising this counter is
  // what makes the conversion card draw it.
  const [, setLoaded] = useState(0);
  useEffect(() => {
    if (!memberId) return;
    let live = true;
    void consumeModel.proxyData(context, false).then(() => {
      // A reply that comes after the cleanup is ignored.
      if (live) setLoaded((n) => n + 1);
    });
    return () => {
      live = false;
    };
    // One request per tab life, with the context of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consumeModel]);
  return (
    <ArchiveTabList>
      <MemberArchiveBaseInfo record={record} canModify={memberPri('addBtn')} onModify={onModifyBase} />
      <MemberArchiveBaseChange preciInfo={MapUT.getMap(consumeModel.data, 'preci_info')} />
    </ArchiveTabList>
  );
}
