import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { Value, ValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { buildDataList, rowsOf } from '../../esf_form/esform/controls/controlSupport';
import { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESBottomMenu } from '../../esf_form/esform/ui/ESBottomMenu';

/**
 * A tappable view that offers one action-sheet entry per row of its data list; the chosen row becomes its value
 * and goes out as the "onPressed" notice once the sheet has closed.
 */
export class ESBottomMenuButton extends IESData {
  rows: ValueMap[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.rows = buildDataList(this);
    const child = this.buildChild('child');
    return this.buildESVisibleChild(
      <ButtonBase key={this.uid} component="div" onClick={() => void this._showBottomMenu()} sx={{ display: 'block' }}>
        {child}
      </ButtonBase>,
    );
  }

  /** Replaces the rows: how a data request under the button hands over a reply's list. */
  setESDataList(list: Value = null): void {
    this.rows = rowsOf(list);
  }

  async _showBottomMenu(): Promise<void> {
    const rows = this.rows;
    if (rows.length === 0) return;
    const conf = this.conf ?? {};
    const form = this.esForm;
    const field = getStr(conf, 'labelField') ?? '';
    void showModalBottomSheet(
      form?.ownerContext ?? AppContext.current,
      (ctx) => (
        <ESBottomMenu
          close={() => ctx.navigator.pop()}
          entries={rows.map((row) => ({
            label: ESText.buildText(row[field] ?? null, conf, form, this),
            // A sheet that outlives its element sends nothing. The chosen row is the button's value first, so that a
            // data request the notice starts reads the entry through its binders.
            action: () => {
              if (!this.conf) return;
              this.esData = row;
              this.sendNotice('onPressed', row);
            },
          }))}
        />
      ),
      { cornerRadius: 15 },
    );
  }

  override destroy(): void {
    this.rows = [];
    super.destroy();
  }
}
