import type { ReactElement } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { BEProjectSelectField, type BEProjectSelectFieldProps, type ProjectPageLoader } from './BEProjectSelectField';

export interface BEProjectSelectSingleProps {
  title: string;
  enabled: boolean;
  subshopId: string | null;
  singleValue: ValueMap | null;
  singleOnChange: (row: ValueMap) => void;
  enableService: boolean;
  enableProduct: boolean;
  enableCard: boolean;
  openAddPageIfNull?: boolean;
  searchInput?: ValueMap | null;
  context?: NavContext | null;
}

const loadPage: ProjectPageLoader = (args) => import('./ProjectSelectPage').then((m) => m.ProjectSelectPage(args));

/** The project row of this package: single choice only, no hint, no member, no locked projects. */
export class BEProjectSelect {
  static singleSelect(p: BEProjectSelectSingleProps): ReactElement<BEProjectSelectFieldProps> {
    return (
      <BEProjectSelectField
        {...p}
        openAddPageIfNull={p.openAddPageIfNull ?? false}
        enableLockProject={false}
        singleSelect
        enablePrjCount={false}
        // The size of the line pages' other rows beside it.
        fontSize={14}
        loadPage={loadPage}
      />
    );
  }
}
