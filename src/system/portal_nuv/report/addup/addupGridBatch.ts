import type { ValueMap } from '@platform/util/Value';
import { BatchGrid, countQuestion, type BatchButton } from '../../staffNew/batchGrid';

/** The bar button every add-up list switches by the count: batch modify from two ticked rows on. */
export const ADDUP_BATCH_BUTTONS: readonly BatchButton[] = [{ name: 'batchModifyBtn', min: 2 }];

/** "确认删除选中" + n + "个" + what + "么？". */
export function deleteRowsQuestion(count: number, what: string): string {
  return countQuestion('确认删除选中', count, `个${what}么？`);
}

/**
 * Batch mode of a list whose records sit in a data grid and open in an add-up dialog: the grid batch bar, and the
 * delete these lists share. Each list names its grid, request, reload notice and buttons.
 */
export class AddupGridBatch extends BatchGrid {
  /**
   * Asks before deleting the rows; posts `request` on the confirm answer and reloads the grid after a reply. A
   * cancelled question or a failed post (its message shown by the request road) leaves the rows as they are.
   */
  async deleteRows(rows: readonly ValueMap[], what: string, request: ValueMap): Promise<boolean> {
    if (rows.length === 0) return false;
    if (!(await this.confirmPost(deleteRowsQuestion(rows.length, what), request))) return false;
    await this.reload();
    return true;
  }
}
