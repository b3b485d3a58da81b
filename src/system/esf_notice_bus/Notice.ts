/** One delivery of the notice bus. */
export interface Notice {
  /** The notice name, without any parameter part. */
  readonly name: string;
  /** A map, a list, a text, a record, or null. */
  readonly body: unknown;
  /** The sender (an element or a form), or null. */
  readonly target: unknown;
  readonly isGlobal: boolean;
}
