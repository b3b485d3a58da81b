import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { ValueMap } from '@platform/util/Value';
import { EFGlobalKey } from '../component/EFGlobalKey';
import { EFFactory } from './EFFactory';
import type { EFFormBase } from './EFFormBase';
import type { EFFormBaseState } from './EFFormBaseState';
import { FormMode } from './FormMode';

/** Builds a configured item on a page of a fresh navigator, so its pickers and menus can open. */
export function showItem(config: ValueMap, input: ValueMap | null, mode: FormMode = FormMode.edit) {
  const onChanged = vi.fn<(m: ValueMap) => void>();
  const key = new EFGlobalKey<EFFormBaseState>();
  const item = EFFactory._getInstance().createFormByMap(config, input, onChanged, { formMode: mode, key });
  return { key, item, onChanged, ...showComponent(item) };
}

/** Shows an item made elsewhere (by a field builder, say) on a page of a fresh navigator. */
export function showComponent(item: EFFormBase | null) {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'form', build: () => <Host item={item} /> });
  const view = render(<NavigatorHost navigator={nav} history={null} />);
  return { nav, view, ctx: AppContext.current! };
}

function Host({ item }: { item: EFFormBase | null }): ReactNode {
  return item?.build() ?? null;
}

/** The last map reported, copied as receivers must. */
export const lastReport = (fn: { mock: { calls: unknown[][] } }) => ({ ...(fn.mock.calls.at(-1)![0] as ValueMap) });
