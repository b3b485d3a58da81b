/*
 * Draws the contact sheet from its state and turns taps into actions. Selecting, deleting, adding
 * and confirming are dispatched with the state's view id, while cancel closes the sheet directly
 * and without a value. The reds come from the bill store in the context, so the sheet must be
 * rendered inside its provider.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { useBillStore } from '../../utils/BillStoreRef';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { ZelLoadingWidget } from '@system/esf_nuv_common/component/ZelLoadingWidget';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BERelaContactsItem } from './BERelaContactsItem';
import { BERelaContactsSelectActionCreator as A } from './BERelaContactsSelectAction';
import type { BERelaContactsSelectState } from './BERelaContactsSelectState';
import { BillSheetAddRow } from '../BillSheetAddRow';

/** "确定" in the theme red of the package the sheet was opened from. */
function ConfirmButton({ onTap }: { onTap: () => void }): ReactNode {
  // The fixed red steps in when the store's look gives none.
  const red = useBillStore().look.themeRed() ?? '#d84e4e';
  return (
    <Button sx={{ color: red }} onClick={onTap}>
      确定
    </Button>
  );
}

/** The sheet: title bar with cancel and confirm, the add row, the contacts. */
export function _RelaContactsSelectView({ state, dispatch, viewService }: ViewProps<BERelaContactsSelectState>) {
  // Goes into each dispatched action, where effect and reducer use it to tell their own actions
  // from others.
  const id = state.viewId;
  // The getter filters the reply anew on each read, so it is read once per render.
  const contacts = state.contacts;
  // Loading is tested first, because the list is also empty before the first reply and would show
  // the "no contacts" text too early. Reloads don't set the flag again, so the old cards stay
  // visible until the new list is there.
  let body: ReactNode;
  if (state.loading) body = <ZelLoadingWidget text="加载中，请稍后..." />;
  else if (contacts.length === 0) body = <ZelEmptyWidget text="没有相关联系人" />;
  else
    body = (
      <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px', bgcolor: '#f5f5f5' }}>
        {contacts.map((c, i) => (
          <BERelaContactsItem
            key={`${String(c.OBJID)}:${i}`}
            contact={c}
            selectedItem={state.selectedItem}
            flag
            onSelect={() => dispatch(A.onSelectContact(id, c))}
            onDelete={() => dispatch(A.onDeleteContact(id, c))}
          />
        ))}
      </Box>
    );
  // Only the lowest box scrolls; title bar and add row stay in place. The add row gets its own
  // green here, which takes precedence over the store's icon colour.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          bgcolor: '#fff',
          borderTopLeftRadius: '10px',
          borderTopRightRadius: '10px',
        }}
      >
        <Button sx={{ color: '#9b9b9b' }} onClick={() => BENavigateUT.closePage(viewService.context)}>
          取消
        </Button>
        <Box sx={{ flex: 1, textAlign: 'center', color: '#333333', fontSize: 16 }}>选择相关联系人</Box>
        <ConfirmButton onTap={() => dispatch(A.onConfirm(id))} />
      </Box>
      <Box sx={{ height: '1px', bgcolor: '#eeeeee' }} />
      <BillSheetAddRow onClick={() => dispatch(A.onAddContact(id))} iconColor="#10bc82" fontSize={16} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#f5f5f5' }}>{body}</Box>
    </Box>
  );
}
