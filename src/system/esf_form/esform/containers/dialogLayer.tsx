import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

/** The notice a window's close button sends: its dialog root and the opener of its window both answer it. */
export const DIALOG_CLOSE_NOTICE = 'esDialogCloseHandler';

/**
 * Set by a window opener around a sub-form it shows as a dialog's whole content: the dialog element
 * then lays itself over the full route layer, as a toolkit dialog does, instead of in the flow.
 */
const DialogLayerContext = createContext(false);

/** `layer` false puts the views inside back in the flow (a dialog's own content, nested sub-forms). */
export function DialogLayerScope({ layer = true, children }: { layer?: boolean; children?: ReactNode }) {
  return <DialogLayerContext value={layer}>{children}</DialogLayerContext>;
}

/** Whether the view sits directly in an opener's dialog route. */
export function useDialogLayer(): boolean {
  return useContext(DialogLayerContext);
}

/**
 * Covers the whole route layer. It lets pointer input through to the barrier beneath; the parts
 * that take input turn pointer events back on.
 */
export const FULL_LAYER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  boxSizing: 'border-box',
};
