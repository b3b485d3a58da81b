import type { ReactNode } from 'react';
import { LAYOUT_AXES } from '@platform/ui/layout';
import { ScrollController, type ScrollPosition } from '@platform/ui/ScrollController';
import { ScrollLayout, type ScrollPhysics, type ScrollSettings } from '@platform/ui/ScrollLayout';
import type { ValueMap } from '@platform/util/Value';
import { type AnyMap, getStr } from '../../common/utils/ESUtils';
import type { ViewHandle } from '../core/ViewHandle';
import { confBool, confEnum } from './confReaders';
import { ESPadding } from './ESPadding';
import { ESSingleChildWidget } from './ESSingleChildWidget';

/** The scrolling behaviour by its conf name, matched exactly; any other value is the platform's. */
export function confPhysics(conf: AnyMap | null): ScrollPhysics {
  switch (getStr(conf, 'physics')) {
    case 'NeverScrollableScrollPhysics':
      return 'never';
    case 'AlwaysScrollableScrollPhysics':
      return 'always';
    case 'BouncingScrollPhysics':
      return 'bouncing';
    default:
      return 'platform';
  }
}

/** One child that scrolls, horizontally unless the conf says otherwise; handlers scroll it through its controller. */
export class ESSingleChildScrollView extends ESSingleChildWidget {
  controller: ScrollController | null = new ScrollController();

  protected override readonly visibleWrapsView = true;

  protected override layout(conf: ValueMap): ReactNode {
    if (confBool(conf, 'hasGlobalKey')) this.globalKey = { current: null };
    return ESSingleChildScrollView.build(conf, this.buildChild(), this.controller, this.globalKey);
  }

  /** The scroll view of the conf around the child; without a controller it gets one of its own. */
  static build(
    conf: AnyMap | null,
    child: ReactNode | null,
    controller: ScrollController | null = null,
    key: ViewHandle | null = null,
  ): ReactNode {
    const scrollbarEnabled = confBool(conf, 'scrollbarEnabled', true);
    const settings: ScrollSettings = {
      horizontal: confEnum(conf, 'scrollDirection', LAYOUT_AXES, 'horizontal') === 'horizontal',
      reverse: confBool(conf, 'reverse'),
      physics: confPhysics(conf),
      scrollbar: !scrollbarEnabled ? 'none' : confBool(conf, 'isAlwaysShown') ? 'always' : 'auto',
    };
    return (
      <ScrollLayout
        settings={settings}
        controller={controller ?? new ScrollController()}
        padding={ESPadding.buildPadding(conf)}
        handle={(key as ViewHandle<HTMLDivElement> | null) ?? undefined}
      >
        {child}
      </ScrollLayout>
    );
  }

  /** The position of the view the controller serves; none without a controller or while no view is shown. */
  get position(): ScrollPosition | null {
    return this.controller?.position ?? null;
  }

  scrollTo(offset: number): void {
    this.controller?.jumpTo(offset);
  }

  /** Shows the end of the content as last laid out; nothing while the view is not on screen. */
  scrollToBottom(): void {
    const p = this.position;
    if (p) this.scrollTo(p.maxScrollExtent);
  }

  override destroy(): void {
    this.controller?.dispose();
    this.controller = null;
    this.globalKey = null;
    super.destroy();
  }
}
