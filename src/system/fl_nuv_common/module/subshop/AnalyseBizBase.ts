import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/**
 * A row mapper of the analysis cards: runs on every row before it is shown and before its tap is sent. The
 * mappers here write into the row they are given, so the keys they add stay in the page's own data.
 */
export abstract class AnalyseBizBase {
  /** The owning page's request model (a `DataModel`); only its last reply data is read. */
  constructor(readonly model: { readonly data: unknown } | null) {}

  abstract doBiz(row: ValueMap): ValueMap;

  /** The model's last reply data as a map; empty when there is none. */
  protected get replyData(): ValueMap {
    const data = this.model?.data;
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as ValueMap) : {};
  }

  /** Copies the row's `source` under `idKey`, and the reply's `replyKey` under the same name, both as text. */
  protected copy(row: ValueMap, source: string, idKey: string, replyKey: string): ValueMap {
    row[idKey] = MapUT.getStr(row, source);
    row[replyKey] = MapUT.getStr(this.replyData, replyKey);
    return row;
  }
}

/** Member-level rows: the level id and the member source the counts were made for. */
export class MemberLevelBiz extends AnalyseBizBase {
  doBiz(row: ValueMap): ValueMap {
    return this.copy(row, 'OBJID', 'member_level_id', 'member_source');
  }
}

/** Life-cycle rows: the stage id and the member source the counts were made for. */
export class LifeCycleBiz extends AnalyseBizBase {
  doBiz(row: ValueMap): ValueMap {
    return this.copy(row, 'OBJID', 'life_cycle_id', 'member_source');
  }
}

/** Staff-status rows: the post the row counts and the staff source the counts were made for. */
export class StaffStatusBiz extends AnalyseBizBase {
  doBiz(row: ValueMap): ValueMap {
    return this.copy(row, 'post_id', 'post_ids', 'staff_type');
  }
}

/** Channel stage rows: the stage id and the list scope the counts were made for. */
export class BsideLifeCycleBiz extends AnalyseBizBase {
  doBiz(row: ValueMap): ValueMap {
    return this.copy(row, 'OBJID', 'lifecycle_ids', 'bside_source');
  }
}
