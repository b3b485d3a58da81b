import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { afterFrame } from '@platform/util/timing';
import { FLCountStepperController } from './FLCountStepperController';
import { useOwnerRebuild } from './useOwnerRebuild';

export interface FLFloatingCountStepperProps {
  value: number;
  onChanged?: ((value: number) => void) | null;
  disabled?: boolean;
  /** Width of the number's box. */
  boxWidth?: number;
}

/** The range of the floating stepper is fixed: its users pick 0 to 999 items, one at a time. */
const MAX = 999;
const ROLL_MS = 250;

interface FLFloatingState {
  counter: FLCountStepperController;
  text: string;
  minusEnabled: boolean;
  plusEnabled: boolean;
}

/** One moving part: slides from `startLeft` to `targetLeft` while turning once as it rolls out. */
function FLFloatingAnimationWrapper({
  rolledOut,
  startLeft,
  targetLeft = 0,
  top,
  width,
  height,
  children,
}: {
  rolledOut: boolean;
  startLeft: number;
  targetLeft?: number;
  top: number;
  width: number;
  height: number;
  children: ReactNode;
}): ReactNode {
  const left = rolledOut ? targetLeft : startLeft;
  return (
    <Box
      aria-hidden={!rolledOut}
      sx={{
        position: 'absolute',
        left: 0,
        top,
        width,
        height,
        transform: `translateX(${left}px) rotate(${rolledOut ? 1 : 0}turn)`,
        transition: `transform ${ROLL_MS}ms linear`,
        // Collapsed parts lie under the plus button and take no touches.
        pointerEvents: rolledOut ? 'auto' : 'none',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A compact quantity picker for pick-list rows: at 0 only a round plus button; the first plus rolls the
 * minus button and the number out to the left, and coming back to 0 by minus rolls them back under it.
 */
export function FLFloatingCountStepper(props: FLFloatingCountStepperProps): ReactNode {
  const { onChanged, disabled = false, boxWidth = 35 } = props;
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const [rolledOut, setRolledOut] = useState(false);

  const { held: s, rebuild } = useOwnerRebuild(props, (p): FLFloatingState => {
    const counter = new FLCountStepperController(p.value, MAX, 0, 1);
    return {
      counter,
      text: String(counter.value),
      minusEnabled: !disabled && !counter.isMin,
      plusEnabled: !disabled && !counter.isMax,
    };
  });

  // Assembly only ever rolls out, after the frame; the owner setting 0 by itself leaves the parts out.
  useEffect(() => {
    if (!s.minusEnabled) return;
    let live = true;
    void afterFrame().then(() => live && setRolledOut(true));
    return () => {
      live = false;
    };
  }, [s]);

  const dropFocus = () => {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  };

  const settle = () => {
    s.text = String(s.counter.value);
    s.minusEnabled = !disabled && !s.counter.isMin;
    s.plusEnabled = !disabled && !s.counter.isMax;
    rebuild();
  };

  const handleAddPressed = () => {
    if (s.counter.value === 0) setRolledOut(true);
    dropFocus();
    s.counter.add();
    settle();
    onChanged?.(s.counter.value);
  };

  const handleMinusPressed = () => {
    dropFocus();
    s.counter.minus();
    settle();
    if (s.counter.value === 0) setRolledOut(false);
    onChanged?.(s.counter.value);
  };

  const round = { width: 25, height: 25, p: 0, minWidth: 0 };
  return (
    <Box
      data-state={rolledOut ? 'expanded' : 'collapsed'}
      sx={{ position: 'relative', width: 91, height: 35, flex: 'none' }}
    >
      <FLFloatingAnimationWrapper rolledOut={rolledOut} startLeft={66} top={5} width={25} height={25}>
        <IconButton
          aria-label="减少"
          disabled={!s.minusEnabled}
          tabIndex={rolledOut ? 0 : -1}
          onClick={handleMinusPressed}
          sx={{ ...round, border: `1px solid ${primary}`, color: primary }}
        >
          <RemoveIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </FLFloatingAnimationWrapper>
      <FLFloatingAnimationWrapper
        rolledOut={rolledOut}
        startLeft={66}
        targetLeft={28}
        top={0}
        width={boxWidth}
        height={35}
      >
        <Box
          aria-label="数量"
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 17,
          }}
        >
          {s.text}
        </Box>
      </FLFloatingAnimationWrapper>
      {/* Drawn last, so at 0 the collapsed parts are hidden under it. */}
      <IconButton
        aria-label="增加"
        disabled={!s.plusEnabled}
        onClick={handleAddPressed}
        sx={{
          ...round,
          position: 'absolute',
          left: 66,
          top: 5,
          bgcolor: primary,
          color: '#ffffff',
          '&:hover': { bgcolor: primary },
        }}
      >
        <AddIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}
