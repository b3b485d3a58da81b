/*
 * Wraps a built child in a touch container that turns a downward drag into a notice. The element
 * prepares the callback while building and hands itself to a React view, which calls it through a
 * shared ref at the time of the pull. The view also remembers where the touch began, so that a
 * drag inside a scrolled inner view does not count as a pull.
 */
import { useRef, type ReactNode } from 'react';
import { FILL_PARENT, LayoutParentContext } from '../../platform/ui/LayoutParent';
import { PullToRefresh } from '../../platform/ui/VirtualRefreshList';
import { useRevision } from '../../platform/util/hooks';
import type { ValueMap } from '../../platform/util/Value';
import { confBool } from '../esf_form/esform/containers/confReaders';
import type { ESForm } from '../esf_form/esform/core/ESForm';
import { ESWidget } from '../esf_form/esform/core/ESWidget';
import type { RefreshKey } from '../esf_form/esform/dataviews/ESListViewRefresh';

/** Adds the pull-down gesture to one child; a pull raises "onRefresh" and ends at once. */
export class ESRefreshIndicator extends ESWidget {
  refreshKey: RefreshKey = { current: null };

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const child = this.buildChild();
    // Nothing to pull: the callback is not set on this path.
    if (child === null || child === undefined) return <div />;
    if (!confBool(conf, 'enableRefresh', true)) return child;
    this.refreshKey.current = () => this.sendNotice('onRefresh');
    return <ESRefreshIndicatorView key={this.uid} el={this} child={child} />;
  }

  override destroy(): void {
    // The view calls through this ref with "?.", so a pull that comes after this raises nothing.
    this.refreshKey.current = null;
    super.destroy();
  }
}

/** The child's own scrolling views count: a drag pulls only while none of them under the finger is scrolled. */
function scrolledAboveTop(from: EventTarget | null, root: Element | null): boolean {
  // Climbs from the touched element to the wrapper, which is itself not tested; a target that is
  // no element gives false at once.
  for (let n = from instanceof Element ? from : null; n && n !== root; n = n.parentElement) {
    if (n.scrollTop > 0) return true;
  }
  return false;
}

function ESRefreshIndicatorView({ el, child }: { el: ESRefreshIndicator; child: ReactNode }): ReactNode {
  useRevision(el.rev);
  // A ref, not state: it changes with each touch and is read during the drag, with no render
  // needed.
  const target = useRef<EventTarget | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  return (
    <div style={{ display: 'contents' }} ref={root} onTouchStartCapture={(e) => void (target.current = e.target)}>
      <PullToRefresh
        testId="form-refresh-indicator"
        onPullDown={() => el.refreshKey.current?.()}
        atTop={() => !scrolledAboveTop(target.current, root.current)}
      >
        <LayoutParentContext value={FILL_PARENT}>{child}</LayoutParentContext>
      </PullToRefresh>
    </div>
  );
}
