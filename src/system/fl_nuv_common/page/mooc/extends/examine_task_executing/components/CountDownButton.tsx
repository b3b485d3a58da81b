/*
 * Draws a question's countdown as a round dial and owns the controller that runs it. The
 * controller is created once per mounted component and passed to useStateKey with the page's key,
 * through which the page can start, stop and resume it. Each redraw the controller asks for raises
 * its revision, which makes React render again, and the ring and the digits are then computed from
 * its current value.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStateKey, type StateKey } from '@system/fl_nuv_common/module/mooc/question/StateKey';
import { CountDownController } from './CountDownController';

export type CountDownButtonState = CountDownController;

export interface CountDownButtonProps {
  stateKey?: StateKey<CountDownButtonState> | null;
  /** The length shown before the first start. */
  seconds?: number;
  radius?: number;
  onFinish?: (() => void) | null;
}

/** The white disc of a question's countdown: a ring filled to the time left and the whole seconds left. */
export function CountDownButton({
  stateKey = null,
  seconds = 10,
  radius = 40,
  onFinish = null,
}: CountDownButtonProps): ReactNode {
  // The controller keeps the callback it was built with, so that callback reads this ref;
  // refreshing it on each render makes the end reach the latest `onFinish`.
  const finish = useRef(onFinish);
  finish.current = onFinish;
  // `seconds` counts only at mount: a later change of the prop does not reach the controller,
  // whose length then changes through `startCountDown`.
  const [controller] = useState(() => new CountDownController(seconds, () => finish.current?.()));
  useStateKey(stateKey, controller);
  // Released here once unless the page released it first.
  useEffect(() => () => controller.dispose(), [controller]);
  // The revision serves as the snapshot because the controller stays the same object, which React
  // would take for no change.
  useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.revision,
  );
  // After 15 of 60 seconds this is 0.25: the ring is filled to 75 and the digits read 45.
  const progress = controller.value;
  // CircularProgress draws in a box 44 units wide, so `(5 / size) * 44` keeps the stroke 5 pixels
  // wide at any size: 2.75 units for a size of 80.
  const size = radius * 2;
  return (
    <Box
      role="timer"
      aria-label="倒计时"
      sx={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
      }}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={(5 / size) * 44}
        sx={{ position: 'absolute', color: '#1b2f5e' }}
      />
      <CircularProgress
        variant="determinate"
        value={(1 - progress) * 100}
        size={size}
        thickness={(5 / size) * 44}
        sx={{ position: 'absolute', color: '#00e5ff', '& circle': { transition: 'none' } }}
      />
      <Box component="span" sx={{ color: '#1a66ff', fontSize: 24, position: 'relative' }}>
        {controller.secondsLeft}
      </Box>
    </Box>
  );
}
