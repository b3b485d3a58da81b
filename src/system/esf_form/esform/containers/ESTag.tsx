import ButtonBase from '@mui/material/ButtonBase';
import CancelIcon from '@mui/icons-material/Cancel';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { BASE } from '@platform/ui/LayoutParent';
import { cssInsets } from '@platform/ui/style';
import { useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESGlobalColor } from '../../common/ESGlobalColor';
import { toColor } from '../../common/utils/ESStyleUtils';
import { getBool, getFirstMap, getStr, mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { reportFault } from '../core/reportFault';
import { ESFactory } from '../registry/ESFactory';
import { confColor, confInsets, confNum } from './confReaders';
import { mapTagValue, TAG_RED } from './tagValues';

/** A colour value or colour text of a record; an unreadable one is reported and gives none. */
function recordColor(v: Value): Value {
  if (typeof v === 'number') return v;
  try {
    return toColor(String(v));
  } catch (e) {
    reportFault(e);
    return null;
  }
}

/**
 * A bordered, rounded chip that shows one value of a record, coloured by the value or by other
 * fields of the record, with an optional delete control. Its data is the tag description.
 */
export class ESTag extends IESData {
  /** What the view shows; rebuilt whenever the description changes. */
  content: ReactNode | null = null;
  private unsubscribe: (() => void) | null = null;
  private rebuilt: ESWidget[] = [];

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const description = this._getTagData(form.coverItem);
    this.value = description;
    this.valueNotifier = new ValueNotifier<Value>(description);
    this.content = this.rebuildTag();
    this.unsubscribe = this.valueNotifier.subscribe(() => {
      this.content = this.rebuildTag();
      this.rev.bump();
    });
    return this.buildESVisibleChild(<ESTagView key={this.uid} el={this} />);
  }

  get defaultValue(): string | null {
    return getStr(this.conf, 'defaultValue');
  }

  get deleteEnabledField(): string | null {
    return getStr(this.conf, 'deleteEnabledField');
  }

  override coverESData(data: ValueMap | null = null): void {
    this.esData = this._getTagData(data ?? this.esForm?.coverItem ?? null);
  }

  /** The description of the record's value (the record may be none). */
  _getTagData(record: ValueMap | null): ValueMap {
    const conf = this.conf;
    const field = this.coverField;
    const value = (record && field ? getStr(record, field) : null) ?? this.defaultValue;
    const labelled = conf !== null && mapHas(conf, 'labelMap');
    const data: ValueMap = { text: labelled ? mapTagValue(this, 'labelMap', value) : value };
    data.color = this._tagColor(record, value);
    if (labelled && mapHas(conf, 'backgroundColorMap'))
      data.backgroundColor = mapTagValue(this, 'backgroundColorMap', value);
    const backgroundField = getStr(conf, 'backgroundColorField');
    if (backgroundField && record && mapHas(record, backgroundField)) {
      const v = record[backgroundField];
      if (v !== null && v !== '') data.backgroundColor = recordColor(v);
    }
    const deleteField = this.deleteEnabledField;
    if (record && deleteField && mapHas(record, deleteField)) data.deleteEnabled = getBool(record, deleteField);
    return data;
  }

  /**
   * The chip's colour. A colour map comes first: keyed by the colour field's value where the conf names one (the
   * field holds a key of the map, a status name say, not a colour), else by the value shown under a label map.
   * Without a map the colour field's own colour counts, then the conf's "color", red by default.
   */
  private _tagColor(record: ValueMap | null, value: string | null): Value {
    const conf = this.conf;
    const colorField = getStr(conf, 'colorField');
    if (conf && mapHas(conf, 'colorMap')) {
      if (colorField) return mapTagValue(this, 'colorMap', getStr(record, colorField));
      if (mapHas(conf, 'labelMap')) return mapTagValue(this, 'colorMap', value);
    } else if (colorField && record && mapHas(record, colorField)) {
      const v = record[colorField];
      if (v !== null && v !== '') return recordColor(v);
    }
    return confColor(conf, 'color', TAG_RED);
  }

  private get description(): ValueMap | null {
    const d = this.esData;
    return isValueMap(d) ? d : null;
  }

  private rebuildTag(): ReactNode | null {
    // The custom delete view of the previous description goes with it; "esh" and "script" stay.
    for (const w of this.rebuilt.splice(0)) w.destroy();
    const before = new Set(this.children);
    try {
      return this.description === null ? null : this.buildTag();
    } finally {
      this.rebuilt = this.children.filter((c) => !before.has(c));
    }
  }

  buildTag(): ReactNode | null {
    const d = this.description;
    const conf = this.conf;
    const text = getStr(d, 'text');
    if (!d || text === null || text === '') return null;
    const color = confColor(d, 'color', TAG_RED);
    const background = confColor(d, 'backgroundColor') ?? confColor(conf, 'backgroundColor');
    const css: CSSProperties = {
      ...BASE,
      display: 'inline-flex',
      alignItems: 'center',
      flexShrink: 0,
      backgroundColor: cssColor(background) ?? undefined,
      border: `${confNum(conf, 'borderWidth', 1)}px solid ${cssColor(confColor(conf, 'borderColor', color))}`,
      borderRadius: `${confNum(conf, 'borderRadius', 5)}px`,
      padding: cssInsets(confInsets(conf, 'padding') ?? { top: 0, right: 5, bottom: 0, left: 5 }),
    };
    return (
      <div style={css} data-layout="tag">
        {this.buildMaster()}
      </div>
    );
  }

  buildMaster(): ReactNode {
    const d = this.description;
    if (!getBool(d, 'deleteEnabled')) return this.buildText();
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
        {this.buildText()}
        {this.buildDeleteView()}
      </span>
    );
  }

  buildText(): ReactNode {
    const d = this.description;
    const conf = this.conf;
    const color = confColor(conf, 'fontColor') ?? confColor(d, 'color', TAG_RED);
    return (
      <span style={{ fontSize: confNum(conf, 'fontSize', 12), color: cssColor(color) ?? undefined }}>
        {getStr(d, 'text') ?? ''}
      </span>
    );
  }

  private buildDeleteView(): ReactNode {
    const conf = this.conf;
    const form = this.esForm;
    if (conf && form && mapHas(conf, 'deleteWidget')) {
      const node = conf.deleteWidget ?? getFirstMap(conf);
      const view = ESFactory.build(node, form, this);
      if (view !== null && view !== undefined) return view;
    }
    const size = confNum(conf, 'deleteIconSize', 14);
    return (
      <ButtonBase aria-label="删除" onClick={() => this.deleteHadnler()} sx={{ borderRadius: '50%', p: 0 }}>
        <CancelIcon
          data-icon="cancel"
          style={{
            fontSize: size,
            width: size,
            height: size,
            color: cssColor(confColor(conf, 'deleteIconColor', ESGlobalColor.getEmpty())) ?? undefined,
          }}
        />
      </ButtonBase>
    );
  }

  /** What the default delete icon does; subclasses override it. */
  deleteHadnler(): void {}

  override destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.rebuilt = [];
    this.content = null;
    super.destroy();
  }
}

function ESTagView({ el }: { el: ESTag }) {
  useRevision(el.rev);
  return el.content;
}
