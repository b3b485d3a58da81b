import type { NavContext } from '@platform/nav/types';
import type { ActionInput } from './ActionInput';
import type { ActionOutput } from './ActionOutput';
import { DatadictProxyHttp } from './DatadictProxyHttp';

/** The front of the page kit road; every instance forwards to one process-wide implementation. */
export class DatadictProxy {
  private static proxy: DatadictProxyHttp | null = null;

  static get _proxy(): DatadictProxyHttp {
    DatadictProxy.proxy ??= new DatadictProxyHttp();
    return DatadictProxy.proxy;
  }

  proxyInfo(context: NavContext | null, actionInput: ActionInput): Promise<ActionOutput> {
    return DatadictProxy._proxy.proxyInfo(context, actionInput);
  }
}
