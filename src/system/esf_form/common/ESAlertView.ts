/*
 * Draws the confirmation dialog that ESAlert imports on demand and shows as a route. Pressing a
 * button pops that route with an ESAction, which becomes the answer the caller of ESAlert.alert
 * awaits. The elements are made with createElement because a .ts file cannot hold JSX.
 */
import { createElement as h } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import type { RouteContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { ESAction } from './ESAlert';

const buttonText = { fontSize: 13, px: '30px', py: '16px', lineHeight: 1 };

/**
 * ESAlert has already turned missing texts into empty strings, so the view only tests for
 * emptiness.
 */
export interface AlertViewProps {
  ctx: RouteContext;
  content: string;
  cancelText: string;
  okText: string;
}

/** The confirmation's dialog: 提示 over the text, OK then cancel. */
export function AlertView({ ctx, content, cancelText, okText }: AlertViewProps) {
  // An empty text leaves its button out. With both empty the list stays empty and the whole
  // actions row is dropped, so the dialog offers no answer of its own.
  const buttons = [];
  if (okText)
    buttons.push(
      h(
        Button,
        {
          key: 'ok',
          variant: 'contained',
          disableElevation: true,
          sx: { ...buttonText, color: '#fff' },
          onClick: () => ctx.pop(ESAction.Ok),
        },
        okText,
      ),
    );
  if (cancelText)
    buttons.push(
      h(
        Button,
        {
          key: 'cancel',
          variant: 'outlined',
          sx: { ...buttonText, color: cssColor(0xff727f8c), borderColor: cssColor(0xff727f8c) },
          onClick: () => ctx.pop(ESAction.Cancel),
        },
        cancelText,
      ),
    );
  return h(
    Paper,
    { elevation: 24, sx: { minWidth: 280, maxWidth: 560, borderRadius: '4px' } },
    h(DialogTitle, null, '提示'),
    h(
      DialogContent,
      null,
      h(Box, { sx: { color: cssColor(0xff5a5e61), fontSize: 13, fontWeight: 700, userSelect: 'text' } }, content),
    ),
    buttons.length > 0 ? h(DialogActions, { sx: { gap: 1, px: 3, pb: 2 } }, ...buttons) : null,
  );
}
