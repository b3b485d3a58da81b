import { lazyRoute } from '@platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The mine tab's settings and favourites pages; each comes in its own chunk when first opened. */
export function registerOtherPages(): void {
  NativePageTable.register('SettingPage', () =>
    lazyRoute(() => import('./setting/SettingPage').then((m) => m.SettingPage()), { title: '设置' }),
  );
  NativePageTable.register('FavoritePage', () =>
    lazyRoute(() => import('./favorite/FavoritePage').then((m) => m.FavoritePage())),
  );
}
