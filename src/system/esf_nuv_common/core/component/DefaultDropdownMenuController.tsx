import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Value } from '@platform/util/Value';
import { DropdownEvent, DropdownMenuController } from './DropdownMenuController';

export interface DropdownSelected {
  data: Value;
  menuIndex: number;
  index: number;
  subIndex: number | null;
}

const Scope = createContext<DropdownMenuController | null>(null);

/** The controller of the nearest enclosing drop-down bar, or null. */
export function useDropdownController(): DropdownMenuController | null {
  return useContext(Scope);
}

/** Listens to the scope's controller for as long as the caller is mounted. */
export function useDropdownListener(listener: (c: DropdownMenuController) => void): DropdownMenuController | null {
  const controller = useDropdownController();
  useEffect(() => controller?.addListener(() => listener(controller)), [controller, listener]);
  return controller;
}

/** Owns one controller for its whole life, hands it down, and reports each choice to `onSelected`. */
export function DefaultDropdownMenuController({
  children,
  onSelected = null,
}: {
  children: ReactNode;
  onSelected?: ((s: DropdownSelected) => void) | null;
}): ReactNode {
  const [controller] = useState(() => new DropdownMenuController());
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.event === DropdownEvent.SELECT)
          onSelected?.({
            data: controller.data,
            menuIndex: controller.menuIndex,
            index: controller.index,
            subIndex: controller.subIndex,
          });
      }),
    [controller, onSelected],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return <Scope.Provider value={controller}>{children}</Scope.Provider>;
}
