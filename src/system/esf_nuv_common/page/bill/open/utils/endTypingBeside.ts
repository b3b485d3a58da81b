/** A tap on a card beside its inputs ends the typing there, so the on-screen keyboard goes. */
export function endTypingBeside(e: { target: EventTarget }): void {
  if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}
