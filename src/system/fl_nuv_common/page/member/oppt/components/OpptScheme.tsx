/*
 * Lists the sales schemes of one opportunity and lets an enabled user add, edit and delete them.
 * An empty `opptId` switches the source: schemes then live in a local array shared with the owner,
 * otherwise they come from the data model and are asked for again after each successful change.
 * Neither source is React state, so every change has to be followed by `rebuild` to become
 * visible. Cards report edits and deletes back here, where the scheme's own id decides between a
 * local change and a server call.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { overlay } from '@platform/overlay/overlay';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { showSchemeSheet } from '../common/schemeSheet';
import { OpptSchemeItem } from './OpptSchemeItem';

export const PLAN_SCHEME_CLASS = 'vr/app/member/oppt/getPlanScheme';

// Local schemes have no id yet: each map keeps one key for as long as it is shown.
const localKeys = new WeakMap<ValueMap, string>();
let nextKey = 0;
/**
 * Local keys hang on object identity: the first map without an id gets "local-1" and keeps it
 * while the same object is edited. Replacing the object would give it a new key and remount its
 * card.
 */
const keyOf = (scheme: ValueMap): string => {
  const id = MapUT.getStr(scheme, 'OBJID');
  if (id !== '') return id;
  let key = localKeys.get(scheme);
  if (!key) localKeys.set(scheme, (key = `local-${++nextKey}`));
  return key;
};

export interface OpptSchemeProps {
  enabled: boolean;
  belongMember: string;
  /** Empty while the opportunity is not saved: the schemes are then held here and handed to the owner. */
  opptId: string;
  /**
   * Called on each local add with the live array itself, not a copy; later local edits and deletes
   * change that same array without another call.
   */
  onSchemesChanged?: ((schemes: ValueMap[]) => void) | null;
  /**
   * Reports deletes of both kinds, but adds and edits only for schemes kept on the server.
   */
  onChanged?: (() => void) | null;
}

/** The sales schemes of an opportunity, with "添加销售方案" when enabled. */
export function OpptScheme({
  enabled,
  belongMember,
  opptId,
  onSchemesChanged = null,
  onChanged = null,
}: OpptSchemeProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One array for the component's whole life. It must be changed in place, because the owner may
  // hold the same reference.
  const local = useRef<ValueMap[]>([]).current;
  const model = useRef<DataModel | null>(null);
  // The model is created once and keeps its reply between renders, while the input below is set on
  // every render so that a search sends the current id.
  model.current ??= new DataModel();
  const dataModel = model.current;
  dataModel.classPath = PLAN_SCHEME_CLASS;
  dataModel.clientModule = 'OpptScheme';
  dataModel.input = { oppt_id: opptId };
  const live = useRef(true);

  const search = async (showWaiting: boolean) => {
    if (opptId === '') return;
    await dataModel.proxyData(AppContext.current, showWaiting);
    // The reply may arrive after unmounting, and then there is nothing left to redraw.
    if (live.current) rebuild();
  };

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup, as under StrictMode; the
    // flag would otherwise stay false and replies would never show.
    live.current = true;
    void search(false);
    return () => {
      live.current = false;
    };
    // The first display asks once; changes ask again themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A reply that is absent or has no `list` array gives an empty list, and entries that are not
  // maps are dropped.
  const dataList: ValueMap[] =
    opptId === ''
      ? local
      : isValueMap(dataModel.data) && Array.isArray(dataModel.data.list)
        ? dataModel.data.list.filter(isValueMap)
        : [];

  const add = async () => {
    if (belongMember === '') {
      overlay.showToast('请先选择顾客！');
      return;
    }
    const scheme = await showSchemeSheet(AppContext.current, belongMember, opptId);
    if (!scheme) return;
    if (opptId === '') {
      local.push(scheme);
      onSchemesChanged?.(local);
      rebuild();
      return;
    }
    onChanged?.();
    await search(true);
  };

  const modified = async (shown: ValueMap, m: ValueMap) => {
    if (MapUT.getStr(shown, 'OBJID') === '') {
      // Merges into the shown map, so its key, its place and the owner's reference survive; fields
      // missing from `m` keep their values.
      Object.assign(shown, m);
      rebuild();
      return;
    }
    await search(true);
    onChanged?.();
  };

  const remove = (shown: ValueMap) =>
    EFDialogUT.showAlertDialog(AppContext.current, `是否删除方案【${MapUT.getStr(shown, 'scheme_name')}】？`, () => {
      if (MapUT.getStr(shown, 'OBJID') === '') {
        const at = local.indexOf(shown);
        // The guard matters because splice(-1, 1) would remove the last scheme.
        if (at >= 0) local.splice(at, 1);
        rebuild();
        onChanged?.();
        return;
      }
      // The request is started first and the owner is told without waiting for its outcome; the
      // list is asked for again only when the delete succeeded.
      const deleting = NuvCommonBizApi.deleteProNode(AppContext.current, 'OpptScheme', shown);
      onChanged?.();
      void deleting.then((ok) => {
        if (ok) void search(false);
      });
    });

  return (
    <Box data-testid="oppt-scheme" sx={{ display: 'flex', flexDirection: 'column' }}>
      {dataList.map((scheme, i) => (
        <Box key={keyOf(scheme)}>
          {i > 0 && <Divider />}
          <OpptSchemeItem
            enabled={enabled}
            scheme={scheme}
            onModified={(m) => void modified(scheme, m)}
            onDelete={() => void remove(scheme)}
          />
        </Box>
      ))}
      {enabled && (
        <>
          <Divider />
          <ButtonBase onClick={() => void add()} sx={{ gap: '6px', py: '10px', fontSize: 15, color: '#333333' }}>
            <AddCircle sx={{ fontSize: 20, color: cssColor(BEThemeZel._instance.cardIconColor) }} />
            添加销售方案
          </ButtonBase>
        </>
      )}
    </Box>
  );
}
