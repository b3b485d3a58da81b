import { appNavigator } from '@platform/nav/appNavigator';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';

/** The handler of an image page, which closes its page once however often it is asked. */
export class BEImageScale extends ESBusiness {
  closed = false;

  override registerMediator(): void {
    this.noticeHandlers.set('closePage', () => this._closePage());
  }

  _closePage(): void {
    if (this.closed) return;
    const context = this.esForm?.ownerContext ?? ESMaterialApp.context;
    (context?.navigator ?? appNavigator()).pop();
    this.closed = true;
  }
}
