/** Which header entry's panel of a tab drop-down filter menu is open; released with its host. */
export class DropdownMenuController {
  shown = false;
  index = 0;
  private listeners: Set<() => void> | null = new Set();

  get released(): boolean {
    return this.listeners === null;
  }

  addListener(l: () => void): () => void {
    this.listeners?.add(l);
    return () => this.listeners?.delete(l);
  }

  notify(): void {
    for (const l of [...(this.listeners ?? [])]) l();
  }

  /** Opens the panel of the entry at `index`. */
  showAt(index: number): void {
    if (this.released) return;
    this.shown = true;
    this.index = index;
    this.notify();
  }

  hide(): void {
    if (this.released) return;
    this.shown = false;
    this.notify();
  }

  release(): void {
    this.listeners = null;
  }
}
