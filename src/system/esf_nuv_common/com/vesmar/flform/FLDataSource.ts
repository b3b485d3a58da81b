import type { NavContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';

/** The server's generic data source, used when an option list names no class path of its own. */
export const DEFAULT_DATA_SOURCE = 'com.vesmar.eisform.impl.ESFormDataSource';

/** The request of one option list on the page kit's road; callers read the rows under "list". */
export class FLDataSource {
  readonly input: ValueMap | null;
  readonly classPath: string;
  readonly dataModel: DataModel<ValueMap>;

  constructor(classPath: string, input: ValueMap | null = null) {
    this.input = input;
    this.classPath = classPath;
    this.dataModel = new DataModel<ValueMap>();
    this.dataModel.classPath = classPath;
    this.dataModel.input = input ?? {};
  }

  /**
   * The reply's data map; none after a failure (shown once as a toast) or when no reply came. `clientModule`
   * names the component that shows the options.
   */
  async proxyData(context: NavContext | null, clientModule: string): Promise<ValueMap | null> {
    if (!this.classPath) this.dataModel.classPath = DEFAULT_DATA_SOURCE;
    this.dataModel.clientModule = clientModule;
    const output = await this.dataModel.proxyInfo(context, false);
    // No reply: the road has already handed an expired session on.
    if (output === null) return null;
    if (output.resultCode === CODE_SUCCESS) return output.data;
    if (output.resultDesc) overlay.showToast(output.resultDesc, { position: 'center' });
    return null;
  }
}
