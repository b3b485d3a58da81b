import { launch } from '@platform/device/launcher';
import { appNavigator } from '@platform/nav/appNavigator';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { PlatformWebPage } from '@system/esf_platform/PlatformWebPage';
import type { LaunchModeName } from './archiveLinks';

/**
 * Opens a document address the way a launch mode says: inside the application as a page around a
 * sandboxed frame, otherwise beside it (the browser has no other application to hand it to).
 */
export async function openByLaunchMode(url: string, mode: LaunchModeName, title = ''): Promise<boolean> {
  if (mode !== 'inAppWebView')
    return launch(url, mode === 'platformDefault' ? 'platformDefault' : 'externalApplication');
  const navigator = ESMaterialApp.context?.navigator ?? appNavigator();
  void navigator.push({ kind: 'page', build: (ctx) => <PlatformWebPage ctx={ctx} title={title} url={url} /> });
  return true;
}
