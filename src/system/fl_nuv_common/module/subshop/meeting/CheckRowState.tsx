import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { EFSwitchButton } from '@system/esf_nuv_common/core/form/EFSwitchButton';
import { FormConfig } from '@system/esf_nuv_common/core/form/FormConfig';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const CHECK_CONFIG = FormConfig.fromMap({ coverField: 'is_check', targetField: 'is_check' });

/** A check-list row: a record and the callback that gets the row's whole own map after each tick. */
export abstract class CheckRowComponent extends BEZelComponent {
  constructor(
    readonly record: ValueMap,
    readonly onChanged: ((row: ValueMap) => void) | null,
    key: EFKey | null = null,
  ) {
    super(key);
  }
}

/**
 * Keeps its own copy of the record, which the switch edits. A rebuild from the page (after "全选") takes the
 * record's keys into the copy again, so the switch shows the record's new "is_check".
 */
export abstract class CheckRowState<C extends CheckRowComponent> extends EFComponentState<C> {
  protected abstract readonly rowName: string;

  override efSetName(): void {
    this.clientModule = this.rowName;
  }

  override efInitialize(): void {
    this.initMainDataModel({ ...this.component.record });
  }

  override efReset(): void {
    MapUT.copyProps(this.component.record, this.own);
  }

  /** The row's own copy of the record. */
  get own(): ValueMap {
    return this.dataModelMain?.input ?? {};
  }

  protected buildSwitch(): ReactNode {
    const toggle = new EFSwitchButton({
      config: CHECK_CONFIG,
      inputData: this.own,
      onChanged: (values) => {
        Object.assign(this.own, values);
        this.notifyChange(this.component.onChanged, this.own);
      },
    });
    return <Box sx={{ flex: 'none' }}>{toggle.build('is_check')}</Box>;
  }
}
