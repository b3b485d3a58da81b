/** A numeric keyboard kind that also carries a name ("zel_number" for the text input's number keyboard). */
export class CustomTextInputType {
  constructor(
    readonly name: string,
    readonly signed: boolean | null = false,
    readonly decimal: boolean | null = false,
  ) {}

  /** The browser keyboard that fits: with decimals or without. */
  get inputMode(): 'decimal' | 'numeric' {
    return this.decimal ? 'decimal' : 'numeric';
  }

  toJson(): { name: string; signed: boolean | null; decimal: boolean | null } {
    return { name: this.name, signed: this.signed, decimal: this.decimal };
  }

  toString(): string {
    return `CustomTextInputType(name: ${this.name}, signed: ${this.signed}, decimal: ${this.decimal})`;
  }

  equals(other: unknown): boolean {
    return other instanceof CustomTextInputType && other.toString() === this.toString();
  }
}
