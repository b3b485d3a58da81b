/*
 * Builds elements of the shared project field for two uses, one project or several, and leaves
 * display and picking to that field. Both builders spread the caller's props first and write the
 * fixed values and defaults after them, so the later ones win. Both pass the same loader, which
 * makes the field open this package's picker page.
 */
import type { ReactElement } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import {
  BEProjectSelectField,
  type BEProjectSelectFieldProps,
  type ProjectPageLoader,
} from '@system/esf_nuv_common/module/basic/project_select/BEProjectSelectField';

interface CommonProps {
  title: string;
  enabled: boolean;
  subshopId: string | null;
  hintText?: string | null;
  /** Only its "member_id" is used: the member whose locked projects are offered. */
  input?: ValueMap | null;
  context?: NavContext | null;
}

export interface BEProjectSelectSingleProps extends CommonProps {
  /**
   * Null stands for no project chosen yet.
   */
  singleValue: ValueMap | null;
  singleOnChange: (row: ValueMap) => void;
  searchInput?: ValueMap | null;
  enableService?: boolean;
  enableProduct?: boolean;
  enableCard?: boolean;
  /**
   * Off unless asked for, while the service, product and card switches default to on.
   */
  enableLockProject?: boolean;
  fontSize?: number;
  openAddPageIfNull?: boolean;
}

export interface BEProjectSelectMultiProps extends CommonProps {
  /** Shared with the field and the picker, which edit it in place. */
  multiValue: ValueMap[] | null;
  multiOnChanged: (rows: ValueMap[]) => void;
  /**
   * Required here, as are the product and locked-project switches, so a multiple-choice caller
   * must decide each one; services have no switch and are always on.
   */
  enableCard: boolean;
  enableProduct: boolean;
  enableLockProject: boolean;
  enablePrjCount?: boolean;
}

/**
 * The dynamic import defers the page's code until the loader first runs; later calls get the
 * already loaded module.
 */
const loadPage: ProjectPageLoader = (args) => import('./ProjectSelectPage').then((m) => m.ProjectSelectPage(args));

/** The project row of this package, in single or multiple choice. */
export class BEProjectSelect {
  static singleSelect(p: BEProjectSelectSingleProps): ReactElement<BEProjectSelectFieldProps> {
    // The defaults follow the spread because a prop passed explicitly as undefined would otherwise
    // overwrite them.
    return (
      <BEProjectSelectField
        {...p}
        enableService={p.enableService ?? true}
        enableProduct={p.enableProduct ?? true}
        enableCard={p.enableCard ?? true}
        enableLockProject={p.enableLockProject ?? false}
        fontSize={p.fontSize ?? 14}
        openAddPageIfNull={p.openAddPageIfNull ?? false}
        singleSelect
        enablePrjCount={false}
        loadPage={loadPage}
      />
    );
  }

  static multiSelect(p: BEProjectSelectMultiProps): ReactElement<BEProjectSelectFieldProps> {
    return (
      <BEProjectSelectField
        {...p}
        enableService
        enablePrjCount={p.enablePrjCount ?? false}
        singleSelect={false}
        searchInput={null}
        openAddPageIfNull={false}
        fontSize={14}
        loadPage={loadPage}
      />
    );
  }
}
