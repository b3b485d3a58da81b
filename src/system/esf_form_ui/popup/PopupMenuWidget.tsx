import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useContext, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { appNavigator } from '@platform/nav/appNavigator';
import { RouteScope } from '@platform/nav/RouteScope';

/** How a chooser's content is presented. */
export enum ModalType {
  newPage = 'newPage',
  bottomSheet = 'bottomSheet',
  dropDown = 'dropDown',
  popupDialog = 'popupDialog',
}

export interface PopupMenuWidgetProps {
  title?: string | null;
  modalType: ModalType;
  children: ReactNode;
  /** Runs on "确定"; without it the button is disabled. */
  onConfirm?: (() => void) | null;
  /** Whether the title bar carries "取消". */
  cancelEnabled?: boolean;
}

/** The widest a pop-up dialog frame gets; narrower screens get their full width. */
export const POPUP_DIALOG_MAX_WIDTH = 300;

export const popupDialogWidth = (screenWidth: number): number => Math.min(screenWidth, POPUP_DIALOG_MAX_WIDTH);

/**
 * The frame around a chooser's content: a title bar with "取消" and "确定" where the kind of
 * presentation has them. Showing and closing the route is the caller's; "取消" pops the topmost route.
 */
export function PopupMenuWidget({
  title,
  modalType,
  children,
  onConfirm,
  cancelEnabled,
}: PopupMenuWidgetProps): ReactNode {
  const navigator = useContext(RouteScope)?.navigator ?? appNavigator();
  const cancel = (
    <Button sx={{ color: '#000' }} onClick={() => navigator.pop()}>
      取消
    </Button>
  );
  // A disabled button lets taps through to whatever lies under it; this one takes them and does nothing.
  const confirm = (
    <Button
      sx={{ color: '#000', '&.Mui-disabled': { pointerEvents: 'auto', cursor: 'default' } }}
      disabled={!onConfirm}
      onClick={() => onConfirm?.()}
    >
      确定
    </Button>
  );
  const centred = modalType === ModalType.bottomSheet;
  const appBar =
    modalType === ModalType.dropDown ? null : (
      <Box
        data-testid="popup-menu-bar"
        sx={{ display: 'flex', alignItems: 'center', minHeight: 48, borderRadius: '15px 15px 0 0', bgcolor: '#fff' }}
      >
        <Box sx={{ flex: centred ? 1 : 'none', display: 'flex' }}>{cancelEnabled ? cancel : null}</Box>
        <Box component="span" sx={{ flex: centred ? 'none' : 1, color: '#000', px: 1, fontWeight: 500 }}>
          {title ?? ''}
        </Box>
        <Box sx={{ flex: centred ? 1 : 'none', display: 'flex', justifyContent: 'flex-end' }}>
          {modalType === ModalType.bottomSheet ? confirm : null}
        </Box>
      </Box>
    );
  const functionBar =
    modalType === ModalType.popupDialog ? (
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '10px' }}>
        {cancel}
        {confirm}
      </Box>
    ) : null;
  const dialog = modalType === ModalType.popupDialog;
  // A dialog keeps its title and buttons on the screen: held sideways its content scrolls between them.
  const column = (
    <Box sx={{ display: 'flex', flexDirection: 'column', ...(dialog && { flex: '1 1 auto', minHeight: 0 }) }}>
      {appBar}
      <Box sx={{ p: '10px', ...(dialog && { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }) }}>{children}</Box>
      {functionBar}
    </Box>
  );
  if (!dialog) return column;
  const width = popupDialogWidth(AppContext.currentWidth());
  // Centred on the screen: a dialog's frame keeps an inset from the sides that a small screen leaves narrower
  // than the surface, which then reaches out of it on both sides alike.
  const mx = `calc((100% - ${width}px) / 2)`;
  return (
    <Paper
      data-testid="popup-menu-dialog"
      sx={{ width, mx, bgcolor: '#fff', display: 'flex', flexDirection: 'column', maxHeight: 'calc(100dvh - 64px)' }}
    >
      {column}
    </Paper>
  );
}
