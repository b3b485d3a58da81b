import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESStaffRoleSettingHandler } from './ESStaffRoleSettingHandler';

/** Sits in a module's field sub-form and tells the settings window once that form is complete. */
export class ESStaffRoleSettingModuleHandler extends ESWidget {
  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const handler = this.esForm?.ownerForm?.cmp('roleSettingHandler') ?? null;
    if (handler instanceof ESStaffRoleSettingHandler) handler.moduleFormInitHandler();
  }
}
