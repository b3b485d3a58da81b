/**
 * The long-lived state of a component of the page kit, with its life-cycle hooks in their fixed order:
 * `efSetName`, `efInitialize`, `efInitCompleteHandler` after the first frame, `efReset` on each rebuild by the
 * owner, `efDispose` when it leaves the view. `useEFComponentState` runs them.
 */
export abstract class EFComponentState {
  /** Sent as "clientModule" in the component's requests; set by `efSetName`. */
  clientModule: string | null = null;

  efSetName(): void {}
  efInitialize(): void {}
  efInitCompleteHandler(): void {}
  efReset(): void {}
  efDispose(): void {}
}
