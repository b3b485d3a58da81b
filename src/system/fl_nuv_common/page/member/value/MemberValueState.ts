import { createRef, type RefObject } from 'react';
import type { Cloneable } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';

export const MEMBER_VALUE_CLASS = 'vr/app/member/get/getMemberValue';
export const MEMBER_VALUE_CLIENT_MODULE = 'MemberValuePage';

/** The member value ranking: a plain state; the filters live in the ranking request's input. */
export class MemberValueState implements Cloneable {
  /** The map the page was opened with; the filters start from it. */
  input: ValueMap = {};
  dataModel: IndexDataModel | null = null;
  refreshKey: RefObject<FLRefreshState | null> = createRef();

  /** Shares every field with the source. */
  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.input = this.input;
    next.dataModel = this.dataModel;
    next.refreshKey = this.refreshKey;
    return next;
  }
}

export function initState(args: ValueMap | null): MemberValueState {
  const state = new MemberValueState();
  state.input = args ?? {};
  return state;
}

/** The ranking by "member_value", highest first, 10 a page: today's range, then every key the page was opened with. */
export function buildValueModel(input: ValueMap, now: Date = new Date()): IndexDataModel {
  const model = new IndexDataModel(MEMBER_VALUE_CLASS, { orderField: 'member_value' });
  const today = DatetimeUT.getStr(now, 'yyyy-MM-dd HH:mm:ss');
  model.input = {
    clientModule: MEMBER_VALUE_CLIENT_MODULE,
    begin_time: DatetimeUT.getMinDate(today),
    end_time: DatetimeUT.getMaxDate(today),
    ...input,
  };
  model.data = [];
  return model;
}
