import { textOrNull } from './controlSupport';
import { ESToggleListTile } from './listTile';
import { listViewOf, rowRecordOf } from './listViewRow';

/** A radio list tile: in a list view's row it is the list's selected row; elsewhere its own value. */
export class ESRadioListTile extends ESToggleListTile {
  protected get kind(): 'radio' {
    return 'radio';
  }

  get isChecked(): boolean {
    const list = listViewOf(this);
    if (list) {
      const row = rowRecordOf(this);
      return row !== null && list.selectedItem === row;
    }
    return textOrNull(this.esData) === '1';
  }

  /** Only reached while unselected: a selected tile ignores taps. */
  onChangedByUser(checked: boolean): void {
    const list = listViewOf(this);
    const row = rowRecordOf(this);
    if (list && row) {
      list.onListItemTap(row);
      this.sendNotice('onChanged', row);
      return;
    }
    // Outside a list the handler decides; it is told the state the user asked for.
    this.sendNotice('onChanged', checked ? '1' : '0');
  }
}
