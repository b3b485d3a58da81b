import { textOrNull } from './controlSupport';
import { ESToggleListTile } from './listTile';
import { listViewOf, rowRecordOf } from './listViewRow';

/**
 * A check-box list tile. In a list view's row it shows whether the list selected the row; elsewhere
 * it shows its own value and only reports what the user asked for.
 */
export class ESCheckboxListTile extends ESToggleListTile {
  protected get kind(): 'checkbox' {
    return 'checkbox';
  }

  get isChecked(): boolean {
    const list = listViewOf(this);
    if (list) {
      const row = rowRecordOf(this);
      return Array.isArray(list.esData) && row !== null && list.esData.includes(row);
    }
    return textOrNull(this.esData) === '1';
  }

  /** The user asked for the tile to become `checked`. */
  onChangedByUser(checked: boolean): void {
    const list = listViewOf(this);
    const row = rowRecordOf(this);
    if (list && row) {
      this.sendNotice('onChanged', row);
      list.onListItemTap(row);
      return;
    }
    this.sendNotice('onChanged', checked ? '1' : '0');
  }
}
