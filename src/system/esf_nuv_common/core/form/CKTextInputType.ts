/** A keyboard of the number class asked for by name; the platform provides the keyboard itself. */
export class CKTextInputType {
  readonly name: string;
  readonly signed: boolean | null = null;
  readonly decimal: boolean | null = null;

  constructor(name: string) {
    this.name = name;
  }

  /** The program's custom numeric keyboard. */
  static readonly zelNumber = new CKTextInputType('zel_number');

  toString(): string {
    return `CKTextInputType(name: ${this.name}, signed: ${String(this.signed)}, decimal: ${String(this.decimal)})`;
  }

  equals(other: unknown): boolean {
    return other instanceof CKTextInputType && other.toString() === this.toString();
  }

  /** What the platform's text input is sent. */
  toJson(): { name: string; signed: boolean | null; decimal: boolean | null } {
    return { name: this.name, signed: this.signed, decimal: this.decimal };
  }
}
