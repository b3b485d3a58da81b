import { isValueMap, type Value } from '@platform/util/Value';

export enum DropdownEvent {
  HIDE = 0,
  ACTIVE = 1,
  SELECT = 2,
}

/** The label of a header title or menu entry: a text itself, else its "title" entry. */
export function defaultGetItemLabel(item: Value | undefined): string | null {
  if (typeof item === 'string') return item;
  if (isValueMap(item)) {
    const t = item.title;
    return t === null || t === undefined ? null : typeof t === 'string' ? t : String(t);
  }
  return null;
}

/** What the header, the panel host and the menus of one drop-down bar say to each other. */
export class DropdownMenuController {
  event: DropdownEvent | null = null;
  menuIndex = 0;
  data: Value = null;
  index = 0;
  subIndex: number | null = null;
  private readonly listeners = new Set<() => void>();

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  show(index: number): void {
    this.event = DropdownEvent.ACTIVE;
    this.menuIndex = index;
    this.notify();
  }

  hide(): void {
    this.event = DropdownEvent.HIDE;
    this.notify();
  }

  select(data: Value, index: number, { subIndex = null }: { subIndex?: number | null } = {}): void {
    this.event = DropdownEvent.SELECT;
    this.data = data;
    this.index = index;
    this.subIndex = subIndex;
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
