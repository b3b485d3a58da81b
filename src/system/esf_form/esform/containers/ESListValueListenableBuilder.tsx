import type { ReactNode } from 'react';
import { AlignLayout, BoxLayout, PaddingLayout, SizedLayout } from '@platform/ui/BoxLayout';
import { FlexLayout, DEFAULT_FLEX } from '@platform/ui/FlexLayout';
import { SpinKitCircle } from '@platform/ui/SpinKitCircle';
import { cssColor } from '@platform/ui/css';
import type { MainAxisSize } from '@platform/ui/layout';
import { MAIN_AXIS_SIZES } from '@platform/ui/layout';
import { useNotifier } from '@platform/util/hooks';
import type { Value } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESGlobalColor } from '../../common/ESGlobalColor';
import type { AnyMap } from '../../common/utils/ESUtils';
import { IconView, ESIcon } from '../controls/ESIcon';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { confBool, confColor, confEnum, confInsets, confNum, confStr } from './confReaders';
import { ESWrap } from './ESWrap';
import { buildRowItems, destroyRowForms } from './rowForms';

/** What the builder shows: one record list with the template, the owner and the empty placeholder. */
export class ESListValueListenableBuilderParam {
  constructor(
    public dataList: Value[],
    public itemTemplate: Value | null,
    public owner: ESWidget | null,
    public emptyWidget: ReactNode | null,
    /** The items' row forms, destroyed with the record. */
    public rowForms: ESForm[],
    /** Built when the record is made: nothing is built while rendering. */
    public content: ReactNode | null,
  ) {}

  destroy(): void {
    this.dataList = [];
    this.itemTemplate = null;
    this.owner = null;
    this.emptyWidget = null;
    this.content = null;
  }
}

const emptyBox = <SizedLayout width={0} height={0} />;

/** A wrap of one item per record, built from one template, or a placeholder when there are none. */
export class ESListValueListenableBuilder {
  readonly notifier = new ValueNotifier<ESListValueListenableBuilderParam | null>(null);

  /**
   * Publishes a new record list; the items are built now, each record under its own row form, and laid out by
   * `layout` (the owner's wrap when none).
   */
  setData(
    itemTemplate: Value | null,
    owner: ESWidget,
    dataList: Value[] | null,
    layout: ((views: ReactNode[]) => ReactNode) | null = null,
  ): void {
    const list = dataList ?? [];
    const emptyWidget = ESListValueListenableBuilder._getBuildEmptyWidget(owner.conf);
    const forms: ESForm[] = [];
    let content: ReactNode | null = emptyWidget;
    if (list.length > 0) {
      const views = buildRowItems(owner, itemTemplate, list, forms);
      content = layout ? layout(views) : ESWrap.buildWrap(owner.conf, owner.esForm, views);
    }
    this.notifier.value = new ESListValueListenableBuilderParam(list, itemTemplate, owner, emptyWidget, forms, content);
  }

  get dataList(): Value[] {
    return this.notifier.value?.dataList ?? [];
  }

  /** The row forms of the records shown now. */
  get rowForms(): readonly ESForm[] {
    return this.notifier.value?.rowForms ?? [];
  }

  /** Shows an empty box; a later `setData` shows data again. The items shown are destroyed with their forms. */
  destroy(): void {
    const p = this.notifier.value;
    this.notifier.value = null;
    if (p) {
      destroyRowForms(p.rowForms);
      p.destroy();
    }
  }

  /** Destroys the row forms of the records shown now, and with them their items' elements. */
  destroyRowForms(): void {
    const p = this.notifier.value;
    if (p) destroyRowForms(p.rowForms);
  }

  buildView(key: number | string): ReactNode {
    return <ESListValueListenableBuilderView key={key} builder={this} />;
  }

  private static _getBuildEmptyWidget(conf: AnyMap | null): ReactNode {
    if (confBool(conf, 'disableEmptyWidget')) return emptyBox;
    const isLoading = confBool(conf, 'isLoading');
    const minHeight = confNum(conf, 'minHeight', 500);
    const inner = isLoading
      ? ESListValueListenableBuilder.buildLoadingWidget(confStr(conf, 'loadingText', '加载中...') ?? '加载中...', true)
      : ESListValueListenableBuilder.buildEmptyWidget(conf);
    return (
      <BoxLayout
        settings={{
          alignment: 'topCenter',
          constraints: { minWidth: 0, maxWidth: Infinity, minHeight, maxHeight: Infinity },
        }}
      >
        {inner}
      </BoxLayout>
    );
  }

  /** The empty-data placeholder: an icon (or a padding) over a grey text. */
  static buildEmptyWidget(conf: AnyMap | null): ReactNode {
    const iconEnabled = confBool(conf, 'emptyIconEnabled', true);
    const text = confStr(conf, 'emptyText', '没有相关数据') ?? '没有相关数据';
    // A form that blanks the text has nothing to say about the emptiness (chosen items still to come): the bare
    // icon of its own would read as a fault. An icon the form names itself stays.
    if (text === '' && confStr(conf, 'emptyIcon') === null) return null;
    const mainAxisSize: MainAxisSize = confEnum(conf, 'mainAxisSize', MAIN_AXIS_SIZES, 'max');
    const textView = (
      <span data-role="empty-text" style={{ color: cssColor(ESGlobalColor.getGrey()), fontSize: 14 }}>
        {text}
      </span>
    );
    const column = (items: ReactNode) => (
      <FlexLayout
        settings={{
          ...DEFAULT_FLEX,
          direction: 'column',
          mainAxisAlignment: 'end',
          crossAxisAlignment: 'center',
          mainAxisSize,
        }}
      >
        {items}
      </FlexLayout>
    );
    let body: ReactNode;
    if (iconEnabled) {
      const glyph = ESIcon.getIcon(confStr(conf, 'emptyIcon', 'noData'));
      body = (
        <PaddingLayout padding={{ top: 40, right: 0, bottom: 0, left: 0 }}>
          {column(
            <>
              <IconView
                glyph={glyph}
                size={confNum(conf, 'emptyIconSize', 80)}
                color={confColor(conf, 'emptyIconColor', ESGlobalColor.getEmpty())}
              />
              <PaddingLayout padding={{ top: 10, right: 0, bottom: 0, left: 0 }}>{textView}</PaddingLayout>
            </>,
          )}
        </PaddingLayout>
      );
    } else {
      body = (
        <PaddingLayout padding={confInsets(conf, 'emptyPadding') ?? { top: 15, right: 0, bottom: 15, left: 0 }}>
          {column(
            <>
              {emptyBox}
              {textView}
            </>,
          )}
        </PaddingLayout>
      );
    }
    return (
      <AlignLayout alignment="center">
        <div data-layout="empty-data" style={{ display: 'contents' }}>
          {body}
        </div>
      </AlignLayout>
    );
  }

  /** The loading line: a red spinner and a grey text; invisible it keeps its space. */
  static buildLoadingWidget(text: string | null, visible = true): ReactNode {
    return (
      <PaddingLayout padding={{ top: 14, right: 0, bottom: 14, left: 0 }}>
        <div data-layout="loading-line" style={{ display: 'contents' }}>
          <FlexLayout
            settings={{ ...DEFAULT_FLEX, direction: 'row', mainAxisAlignment: 'center', crossAxisAlignment: 'center' }}
            // Hidden, it keeps its space; nor does it read as loading to assistive technology.
            style={{ opacity: visible ? 1 : 0, visibility: visible ? undefined : 'hidden' }}
          >
            <SpinKitCircle color={ESGlobalColor.getRed()} size={26} durationMs={1200} />
            <span style={{ paddingLeft: 10, color: cssColor(ESGlobalColor.getGrey()), fontSize: 14 }}>
              {text ?? ''}
            </span>
          </FlexLayout>
        </div>
      </PaddingLayout>
    );
  }
}

function ESListValueListenableBuilderView({ builder }: { builder: ESListValueListenableBuilder }): ReactNode {
  const param = useNotifier(builder.notifier);
  return param ? param.content : emptyBox;
}
