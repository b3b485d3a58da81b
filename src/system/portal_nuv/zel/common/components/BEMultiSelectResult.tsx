/*
 * Shows a multiple choice as a bar with a count and labels, and offers a pop-up for removing
 * records from it. Two notifiers carry the state: the element's value drives the bar, the pending
 * list drives the pop-up. Setting the choice writes both, removing a row touches only the pending
 * list, and confirming the pop-up sends the pending list back through the route's result into the
 * value. In this way the bar changes only after a confirmed edit or a new choice from outside.
 */
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Button from '@mui/material/Button';
import ListItemButton from '@mui/material/ListItemButton';
import type { CSSProperties, ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { RouteContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getStr } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { confColor } from '@form/esform/containers/confReaders';
import { globalColor, rowsOf } from '@form/esform/controls/controlSupport';
import { ESTextStyle } from '@form/esform/controls/ESTextStyle';
import { cssTextStyle } from '@form/esform/controls/textStyle';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';

const BLACK = 0xff000000;
const GREY = 0xff9e9e9e;

/** The configured text style under `key`, else the given default. */
function styleOf(conf: ValueMap | null, key: string, size: number, color: number, bold = false): CSSProperties {
  // A configured style replaces the size and weight defaults altogether, so `bold` counts only
  // without one; the default colour still fills in when the style names none.
  const node = conf?.[key];
  if (!isValueMap(node)) return { color: cssColor(color), fontSize: size, fontWeight: bold ? 'bold' : undefined };
  const s = ESTextStyle.buildTextStyle(node, size);
  return { ...cssTextStyle(s), color: cssColor(s.color ?? color) };
}

/**
 * The summary bar of a multiple choice: the count and labels of the chosen records and a confirm
 * button; a tap opens a pop-up of the records in which some can be removed before confirming again.
 * The pop-up edits a pending copy, so a dismissed pop-up changes nothing but keeps its removals
 * until the choice is set anew.
 */
export class BEMultiSelectResult extends IESData {
  /**
   * The list the pop-up edits; null before the build and after destroy, which the methods using it
   * allow for.
   */
  pending: ValueNotifier<ValueMap[]> | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const selection = rowsOf(this.value);
    this.valueNotifier = new ValueNotifier<Value>(selection);
    // The array is copied but the record objects are shared, which lets removal compare by
    // identity.
    this.pending = new ValueNotifier<ValueMap[]>([...selection]);
    this.value = selection;
    return this.buildESVisibleChild(<MultiSelectBar key={this.uid} el={this} />);
  }

  get selection(): ValueMap[] {
    return rowsOf(this.esData);
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? '';
  }

  get suffix(): string {
    return getStr(this.conf, 'suffix') ?? '';
  }

  /**
   * Sets the value and starts the pending list afresh, so removals left over from a dismissed
   * pop-up are lost here. `BESelectHandler` calls this whenever its choice changes, and a
   * confirmed pop-up ends here too.
   */
  setESDataList(list: Value): void {
    const selection = rowsOf(list);
    this.esData = selection;
    if (this.pending) this.pending.value = [...selection];
  }

  /**
   * The bar passes the chosen list and the pop-up the pending one, so the two titles can differ:
   * with the suffix "项", 4 chosen and 2 pending give "已选择：4项" and "已选择：2项".
   */
  countTitle(list: readonly ValueMap[]): string {
    return `已选择：${list.length}${this.suffix}`;
  }

  labelOf(row: ValueMap): string {
    const v = row[this.labelField];
    return v === null || v === undefined ? '' : valueText(v);
  }

  /** The labels joined with ","; records without one add nothing. */
  labelsText(list: readonly ValueMap[]): string {
    // Empty labels are dropped before joining: "A", none and "C" give "A,C" rather than "A,,C".
    return list
      .map((r) => this.labelOf(r))
      .filter((t) => t !== '')
      .join(',');
  }

  /**
   * Sends the chosen list, not the pending one. After two of four records were removed in a
   * dismissed pop-up, this still sends all four.
   */
  confirm(): void {
    this.sendNotice('onConfirm', this.selection);
  }

  removePending(row: ValueMap): void {
    if (!this.pending) return;
    // Assigns a new array instead of changing the old one, which may be the very list already sent
    // with a notice. The comparison is by identity, so an equal but separate record stays.
    this.pending.value = this.pending.value.filter((r) => r !== row);
  }

  /** Tells the form first, then closes the pop-up with the pending list, which the bar takes. */
  confirmPending(route: RouteContext): void {
    const list = this.pending?.value ?? [];
    this.sendNotice('onChanged', list);
    // The popped list is the result `openPopup` waits for, and only there does it become the
    // value. Receivers of the notice therefore run while the bar still holds the old choice.
    route.pop(list);
  }

  async openPopup(): Promise<void> {
    const ctx = this.esForm?.ownerContext ?? ESMaterialApp.context;
    const result = await showModalBottomSheet<Value>(ctx, (route) => <MultiSelectPopup el={this} route={route} />);
    // A dismissed sheet gives no array, which leaves both the value and the pending list alone. An
    // empty array does pass, so removing every row and confirming clears the choice.
    if (this.isDestroyed || !Array.isArray(result)) return;
    this.setESDataList(result);
  }

  override destroy(): void {
    // Disposed and set to null first, so a late removal or new list finds no pending notifier to
    // write to.
    this.pending?.dispose();
    this.pending = null;
    super.destroy();
  }
}

function MultiSelectBar({ el }: { el: BEMultiSelectResult }): ReactNode {
  // Called only for its subscription, which renders the bar again on a new value; the rows
  // themselves are read through `selection`.
  useNotifier(el.valueNotifier);
  const list = el.selection;
  const conf = el.conf;
  const grey = cssColor(GREY);
  return (
    <div
      data-testid="multi-select-result"
      style={{
        background: cssColor(confColor(conf, 'backgroundColor')),
        boxShadow: '0 0 15px rgba(0, 0, 0, 0.12)',
        flexShrink: 0,
      }}
    >
      {/* The confirm button beside the row, not inside it: a tap on it must not open the pop-up. */}
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: 16 }}>
        <ListItemButton onClick={() => void el.openPopup()} sx={{ flex: 1, minWidth: 0 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', ...styleOf(conf, 'titleStyle', 16, BLACK) }}>
              {el.countTitle(list)}
              <KeyboardArrowUp style={{ color: grey, margin: '0 5px' }} />
            </div>
            <div
              style={{
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...styleOf(conf, 'subtitleStyle', 14, GREY),
              }}
            >
              {el.labelsText(list)}
            </div>
          </div>
        </ListItemButton>
        <Button
          variant="text"
          onClick={() => el.confirm()}
          sx={{ color: '#ffffff', background: cssColor(globalColor('red')), flexShrink: 0 }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}

function MultiSelectPopup({ el, route }: { el: BEMultiSelectResult; route: RouteContext }): ReactNode {
  // Follows the pending list, so a removal shows here at once while the bar stays as it is.
  // Without a notifier the pop-up is simply empty.
  const list = useNotifier(el.pending) ?? [];
  const conf = el.conf;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', background: '#ffffff' }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 50,
          padding: '0 8px 0 16px',
          background: cssColor(confColor(conf, 'appBarBackgroundColor')),
        }}
      >
        <h2 style={{ margin: 0, ...styleOf(conf, 'titleStyle', 16, BLACK, true) }}>{el.countTitle(list)}</h2>
        <Button variant="text" onClick={() => el.confirmPending(route)} sx={{ color: '#000000', fontSize: 14 }}>
          确定
        </Button>
      </header>
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid #e0e0e0' }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}>
        {list.map((row, i) => (
          <li
            key={i}
            data-testid="multi-select-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '8px 16px',
              borderBottom: '1px solid #e0e0e0',
            }}
          >
            <span>{el.labelOf(row)}</span>
            <Button
              variant="outlined"
              onClick={() => el.removePending(row)}
              sx={{
                color: '#000000',
                borderColor: '#000000',
                background: '#ffffff',
                fontSize: 14,
                transition: 'all 200ms',
              }}
            >
              移除
            </Button>
          </li>
        ))}
      </ul>
    </div>
  );
}
