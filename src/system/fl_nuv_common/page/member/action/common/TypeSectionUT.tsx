import { useReducer, useState } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';

/** The inputs every type section with a finish switch takes from its page. */
export interface TypeSectionProps {
  /** The section map the page makes at each build; the section edits it in place. */
  data: ValueMap;
  enabled: boolean;
  /** The "是否完成" switch: only when a pending record is being added. */
  whetherFinishVisible: boolean;
  onChanged?: ((data: ValueMap) => void) | null;
}

/** Helpers of the type sections of the add-action pages. */
export class TypeSectionUT {
  /** The status a type section shows: the target status when executing, else the record's own. */
  static proStatus(record: ValueMap, operType: EnumType | null | undefined): string {
    return MapUT.getStr(record, operType?.code === ProOperType.done.code ? 'target_pro_status' : 'pro_status');
  }

  /**
   * The project a section shows in its picker, from the section's "prj_id", "prj_name" and "prj_type" under
   * `prefix` (the order plan keeps them as "popen_…"); none without an id.
   */
  static chosenProject(data: ValueMap, prefix = ''): ValueMap | null {
    if (!MapUT.getStr(data, `${prefix}prj_id`)) return null;
    return {
      prj_id: MapUT.getStr(data, `${prefix}prj_id`),
      prj_name: MapUT.getStr(data, `${prefix}prj_name`),
      prj_type: MapUT.getStr(data, `${prefix}prj_type`),
      std_price: MapUT.getDouble(data, 'std_price', 0),
    };
  }

  /** A type's own check: passes without a message, else shows it. */
  static pass(message: string | null): boolean {
    if (message) toast(message);
    return message === null;
  }
}

/** A section's own redraw, for changes its page does not rebuild for. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** The "是否完成" state of a type section and how its changes reach the page. */
export interface FinishState {
  /** Switched on in this section. */
  whetherFinish: boolean;
  /** Executed: switched on here, or the record already is. */
  executed: boolean;
  /** Hands the section map to the page with "whether_finish". */
  notify: (finish?: boolean) => void;
  /** The switch's change: the status it saves with, then the page is told. */
  turnFinish: (on: boolean) => void;
}

export function useFinishState(data: ValueMap, onChanged: ((data: ValueMap) => void) | null | undefined): FinishState {
  const [whetherFinish, setWhetherFinish] = useState(false);
  const notify = (finish = whetherFinish): void => {
    if (!onChanged) return;
    data.whether_finish = finish;
    onChanged(data);
  };
  const turnFinish = (on: boolean): void => {
    setWhetherFinish(on);
    data.pro_status = on ? '2' : '1';
    notify(on);
  };
  return { whetherFinish, executed: whetherFinish || MapUT.getStr(data, 'pro_status') === '2', notify, turnFinish };
}
