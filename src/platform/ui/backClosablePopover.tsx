import type { Components, Theme } from '@mui/material/styles';
import type { ModalProps } from '@mui/material/Modal';
import { PopoverRoot } from '@mui/material/Popover';
import { forwardRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { useBackClose } from '@platform/nav/useBackClose';

type ModalRootProps = Omit<ModalProps, 'ref'>;

/** MUI's own root of a popover, typed as the modal it is. */
const Root = PopoverRoot as unknown as ComponentType<ModalRootProps & { ref?: Ref<HTMLDivElement> }>;

/**
 * The modal under every pop-up menu, select list and popover: while open, the back key closes it as a tap on
 * its mask does, and the page under it stays. Pages build their menus straight from MUI, so the back key is
 * joined here, once, rather than by each menu.
 */
export const BackClosableModal = forwardRef<HTMLDivElement, ModalRootProps>(
  function BackClosableModal(props, ref): ReactNode {
    const { open, onClose } = props;
    useBackClose(open, () => onClose?.({}, 'backdropClick'));
    return <Root ref={ref} {...props} />;
  },
);

/**
 * Theme entries that put `BackClosableModal` under menus and popovers. A menu hands its own root slot to its
 * popover, so both need it.
 */
export const backClosablePopovers: Components<Theme> = {
  MuiPopover: { defaultProps: { slots: { root: BackClosableModal } } },
  MuiMenu: { defaultProps: { slots: { root: BackClosableModal } } },
};
