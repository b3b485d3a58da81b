import { isValueMap } from '@platform/util/Value';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import { BEOGroupRobotAddupHandler } from './BEOGroupRobotAddupHandler';

export const GROUP_ROBOT_FORM = 'beo.group.beo_group_robot';

/** The group robots; the list reloads after a robot is added. */
export class BEOGroupRobotHandler extends ESBusiness {
  static openGroupRobotConfigWin(ownerForm: ESForm | null = null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(GROUP_ROBOT_FORM, null, ownerForm);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('addupGroupRobotHandler', () => this.addupGroupRobotHandler());
    this.methods.set('addupGroupRobotHandler', () => this.addupGroupRobotHandler());
  }

  async addupGroupRobotHandler(): Promise<void> {
    const result = await BEOGroupRobotAddupHandler.openGroupRobotAddup({}, this.esForm);
    if (isValueMap(result) && !this.isDestroyed) await this.esForm?.cmp<ESDataRequest>('robotRequest')?.postHandler();
  }
}
