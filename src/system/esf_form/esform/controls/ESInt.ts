/** A counter that the callbacks of a tree walk add to. */
export class ESInt {
  value = 0;

  add(n: number): void {
    if (n !== 0) this.value += n;
  }
}
