import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { isMobilePlatform } from '@platform/device/platform';
import { appNavigator } from '@platform/nav/appNavigator';
import { showDialog, showModalBottomSheet } from '@platform/nav/dialogs';
import type { RouteBuilder } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { cssInsets } from '@platform/ui/style';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { confBool, confColor, confEnum, confInsets, confNum } from '../../esf_form/esform/containers/confReaders';
import { ESTextStyle } from '../../esf_form/esform/controls/ESTextStyle';
import { cssTextStyle, type TextStyle } from '../../esf_form/esform/controls/textStyle';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESShownApartBrand } from '../../esf_form/esform/core/IESAppBar';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { IESDataListBrand, type IESDataList } from '../../esf_form/esform/core/IESDataList';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ModalType } from '../popup/PopupMenuWidget';
import type { IESAdvanceSelectContent } from './IESAdvanceSelectContent';

const MODAL_TYPES: readonly ModalType[] = [
  ModalType.newPage,
  ModalType.bottomSheet,
  ModalType.dropDown,
  ModalType.popupDialog,
];

const DEFAULT_PADDING = { top: 5, right: 5, bottom: 5, left: 5 };

/** The padding and border of a select field, shared by the date range select. */
export function selectFieldFrame(conf: ValueMap | null): CSSProperties {
  return {
    padding: cssInsets(confInsets(conf) ?? DEFAULT_PADDING),
    border: `${confNum(conf, 'borderWidth', 0)}px solid ${cssColor(confColor(conf, 'borderColor', 0)) ?? 'transparent'}`,
  };
}

/**
 * A hint in what its style leaves unsaid: the theme's hint grey in regular weight, as the text fields' hints, so an
 * empty field never looks filled in.
 */
export const HINT_SX = { color: 'text.secondary', fontWeight: 'normal' } as const;

/**
 * An unstyled hint takes the size and family of the labels it stands for, not the page's default size, so an empty
 * field is as large as a filled one; it is italic in the hint grey and regular weight, as the engine's other hints
 * (the text fields' and the date range select's), so one form's empty fields all read alike.
 */
function hintInLabelSize(label: TextStyle | null): TextStyle | null {
  return label === null ? null : { ...label, color: null, backgroundColor: null, fontWeight: 400, fontStyle: 'italic' };
}

/**
 * A one-line select field: it shows the labels of the chosen records (or a hint), and a tap opens
 * its content, built once from "menu", as a page, a bottom sheet or a dialog. The content does the
 * choosing and writes the chosen records back through `esData`.
 */
export class ESAdvanceSelect extends IESData implements IESDataList {
  /** The content that serves this select; it links itself while "menu" is built. */
  content: IESAdvanceSelectContent | null = null;
  menuView: ReactNode = null;
  binderGroup: ESBinderGroup | null = null;
  protected selected: Value[] = [];
  private trailingView: ReactNode = null;

  /** A data request placed under the select hands its reply's list to the content. */
  get [IESDataListBrand](): true {
    return true;
  }

  /** Its content opens as a page or sheet of its own. */
  get [IESShownApartBrand](): true {
    return true;
  }
  protected labelStyle: TextStyle | null = null;
  protected hintTextStyle: TextStyle | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.valueNotifier = new ValueNotifier<Value>(this.selected);
    this.menuView = mapHas(conf, 'menu') ? ESFactory.build(conf.menu, form, this) : null;
    const binder = conf.binder;
    if (isValueMap(binder) && Object.keys(binder).length > 0) {
      this.binderGroup = ESBinderGroup.buildBinderGroup(binder, form, this);
    }
    this.trailingView = mapHas(conf, 'trailing') ? ESFactory.build(conf.trailing, form, this) : null;
    this.labelStyle = ESTextStyle.buildChildByConfParent(conf, form, this);
    this.hintTextStyle = mapHas(conf, 'hintStyle')
      ? ESTextStyle.buildChildByConfParent(conf, form, this, 'hintStyle')
      : null;
    return this.buildESVisibleChild(<ESAdvanceSelectView key={this.uid} el={this} />);
  }

  override get esData(): Value {
    return this.selected;
  }

  /** A copy of the list becomes the value (none or a non-list counts as empty); "onChanged" follows. */
  override set esData(v: Value) {
    this.selected = Array.isArray(v) ? [...v] : [];
    this.value = this.selected;
    if (this.valueNotifier) this.valueNotifier.value = this.selected;
    this.sendNotice('onChanged');
  }

  get modalType(): ModalType {
    return confEnum(this.conf, 'modalType', MODAL_TYPES, ModalType.newPage);
  }

  get hintText(): string {
    return getStr(this.conf, 'hintText') ?? '';
  }

  get expanded(): boolean {
    return confBool(this.conf, 'expanded');
  }

  get enabled(): boolean {
    return confBool(this.conf, 'enabled', true);
  }

  /** Opens the content and completes with the value its route was closed with (null when it did not open). */
  async show(): Promise<unknown> {
    return this.present(() => this.menuView);
  }

  /** Whether the binder group, when there is one, gives its values; without them nothing opens. */
  canOpen(): boolean {
    return this.binderGroup === null || this.binderGroup.getGroupData() !== null;
  }

  /**
   * Presents a view as "modalType" asks: a bottom sheet on phones, a dialog, or else a page (which
   * stays mounted while covered). Completes with the value the route closed with.
   */
  protected async present(build: RouteBuilder): Promise<unknown> {
    if (!this.canOpen()) return null;
    const ctx = this.esForm?.ownerContext ?? ESMaterialApp.context;
    const type = this.modalType;
    if (type === ModalType.bottomSheet && isMobilePlatform()) {
      return showModalBottomSheet<unknown>(ctx, build, { cornerRadius: 15 });
    }
    if (type === ModalType.popupDialog) return showDialog<unknown>(ctx, build);
    return (ctx?.navigator ?? appNavigator()).push<unknown>({ kind: 'page', build });
  }

  override getBindData(key: string | null = null, binder: unknown = null): Value {
    return this.content ? this.content.getBindData(key, binder) : null;
  }

  /** Hands the rows to the content, so a data request placed under the select feeds it. */
  async setESDataList(rows: Value): Promise<void> {
    await this.content?.setESDataList(rows);
  }

  /** The labels of the chosen records, joined with ","; null while nothing is chosen. */
  labelText(list: readonly Value[]): string | null {
    if (list.length === 0) return null;
    const field = getStr(this.conf, 'labelField');
    return list
      .map((r) => (field && isValueMap(r) && r[field] !== null && r[field] !== undefined ? valueText(r[field]) : ''))
      .join(',');
  }

  /** The field for a value; rebuilt whenever the value changes. */
  buildWidget(list: readonly Value[]): ReactNode {
    const conf = this.conf;
    const label = this.labelText(list);
    const text = label ?? this.hintText;
    const style = label === null ? (this.hintTextStyle ?? hintInLabelSize(this.labelStyle)) : this.labelStyle;
    const expanded = this.expanded;
    const maxWidth = confNum(conf, 'maxWidth', 180);
    const enabled = this.enabled;
    return (
      <div
        data-testid="advance-select"
        role="button"
        aria-disabled={!enabled}
        onClick={() => {
          if (this.enabled) void this.show();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          ...selectFieldFrame(conf),
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <Box
          component="span"
          sx={label === null ? HINT_SX : undefined}
          style={{
            ...cssTextStyle(style),
            flex: expanded ? 1 : 'none',
            minWidth: expanded ? 0 : confNum(conf, 'minWith', 50),
            maxWidth: expanded ? undefined : Math.max(0, maxWidth - 24),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </Box>
        {enabled && this.trailingView !== null ? this.trailingView : <span />}
      </div>
    );
  }

  override destroy(): void {
    this.binderGroup = null;
    this.menuView = null;
    this.content = null;
    this.selected = [];
    this.trailingView = null;
    super.destroy();
  }
}

function ESAdvanceSelectView({ el }: { el: ESAdvanceSelect }): ReactNode {
  useNotifier(el.valueNotifier);
  const v = el.esData;
  return el.buildWidget(Array.isArray(v) ? v : []);
}
