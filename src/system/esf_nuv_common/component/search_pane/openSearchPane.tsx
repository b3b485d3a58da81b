import Box from '@mui/material/Box';
import { AppContext } from '@platform/nav/AppContext';
import type { NavContext } from '@platform/nav/types';
import { ComponentHost } from '@platform/page/ComponentHost';
import { PageStore } from '@platform/page/PageStore';
import type { Cloneable, ComponentDef } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EFRightModal } from '../../core/component/EFRightModal';

/** The search panes' width, as a share of the screen's. */
const PANE_WIDTH_FACTOR = 0.84;

/**
 * Shows a search pane component over its state in a panel sliding in from the right, 0.84 of the screen wide;
 * completes with the filter keys it is closed with on "确定", none when the panel is dismissed.
 */
export async function openSearchPane<S extends Cloneable>(
  context: NavContext | null | undefined,
  component: ComponentDef<S>,
  state: S,
): Promise<ValueMap | null> {
  const width = Math.round((context?.width ?? AppContext.currentWidth()) * PANE_WIDTH_FACTOR);
  const def = component as unknown as ComponentDef<Cloneable>;
  const result = await EFRightModal.openPage<unknown>(context, (route) => {
    const store = new PageStore<Cloneable>(def, state, route);
    return (
      <Box sx={{ width, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ComponentHost store={store} path={store.rootPath} def={def} />
      </Box>
    );
  });
  return isValueMap(result) ? result : null;
}
