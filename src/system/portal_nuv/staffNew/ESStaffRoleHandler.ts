/*
 * Connects the role grid to its dialogs and its delete request. Registration hands the wiring to
 * the shared BatchGrid, which finds an action by the tapped button's code and passes it the ticked
 * rows. The name link and code 2 lead to the same settings window. A delete posts the list request
 * again once the server has replied.
 */
import type { ValueMap } from '@platform/util/Value';
import { getInt } from '../../esf_form/common/utils/ESUtils';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { ROLE_DELETE_PATH } from '../staff/roleMenus';
import { BatchGrid, countQuestion, EXPORT_CODE, joinedIds, noneChosenText, type BatchGridWiring } from './batchGrid';
import { ESStaffRoleAddupHandler } from './ESStaffRoleAddupHandler';
import { ESStaffRoleSettingHandler } from './ESStaffRoleSettingHandler';

export const ROLE_GRID_NAMES = {
  grid: 'roleGrid',
  request: 'roleRequest',
  refreshNotice: 'refreshRoleHandler',
  buttons: [
    { name: 'deleteBtn', min: 1 },
    { name: 'singleModifyBtn', min: 1, max: 1 },
    { name: 'singleSettingBtn', min: 1, max: 1 },
  ],
  noneChosen: noneChosenText('岗位'),
} as const;

/** The company's posts in a batch grid; a post's name opens its role settings. */
export class ESStaffRoleHandler extends ESBusiness {
  readonly batch = new BatchGrid(this, ROLE_GRID_NAMES);

  private readonly wiring: BatchGridWiring = {
    create: () => this.openAddup({}),
    actions: {
      // BatchGrid runs an action only with at least one ticked row, so rows[0] exists here.
      0: (rows) => this.openAddup(rows[0]!),
      2: (rows) => ESStaffRoleSettingHandler.openStaffRoleSettingWin(rows[0]!, this),
      5: (rows) => this._deletecheckedStaffs(rows),
      [EXPORT_CODE]: () => this.batch.exportGrid(),
    },
  };

  /**
   * A null stays null, since Number(null) would turn a missing type into 0.
   */
  get postType(): number | null {
    const v = getInt(this.conf, 'post_type');
    return v === null ? null : Number(v);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.batch.register(this.wiring);
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // installLinks looks the grid up at this moment and does nothing without one.
    this.batch.installLinks({ post_name: (row) => ESStaffRoleSettingHandler.openStaffRoleSettingWin(row, this) });
  }

  staffCheckboxChange(): void {
    this.batch.update();
  }

  private openAddup(row: ValueMap): Promise<unknown> {
    return ESStaffRoleAddupHandler.openStaffRoleAddupWin(this.postType, row, this);
  }

  /** The server decides about the administrator post: every ticked post is sent. */
  async _deletecheckedStaffs(rows: ValueMap[]): Promise<void> {
    const reply = await this.batch.confirmPost(countQuestion('确认删除选中', rows.length, '个角色么？'), {
      classPath: ROLE_DELETE_PATH,
      postIDs: joinedIds(rows, 'OBJID'),
      roleIDs: joinedIds(rows, 'belong_role_id'),
    });
    // No reply means the user declined, the handler was destroyed meanwhile or the post gave
    // nothing; the list then stays as it is.
    if (reply) await this.batch.reload();
  }
}
