/*
 * Builds and draws list tiles that carry a check box or radio button. The classes hold the state:
 * a build sets the starting value, its notifier and the two title views, then returns a
 * ListTileView bound to the element. That view reads the element afresh on each render and sends
 * taps back through onChangedByUser, leaving the state change to the subclass.
 */
import Checkbox from '@mui/material/Checkbox';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Radio from '@mui/material/Radio';
import type { MouseEvent, ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { cssInsets } from '@platform/ui/style';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getEdgeInsets } from '../../common/utils/ESStyleUtils';
import { getStr } from '../../common/utils/ESUtils';
import { confColor } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';
import { globalColor } from './controlSupport';
import { listViewOf } from './listViewRow';

/** A list tile's title and subtitle, built from its conf. */
export abstract class ESListTileData extends IESData {
  title: ReactNode | null = null;
  subtitle: ReactNode | null = null;

  /**
   * Both nodes are built with this tile as parent, so a parent-chain search such as listViewOf,
   * started inside a title, passes through the tile. A missing node is handed to the factory as
   * null.
   */
  protected buildTitles(conf: ValueMap, form: ESForm): void {
    this.title = ESFactory.build(conf.title ?? null, form, this);
    this.subtitle = ESFactory.build(conf.subtitle ?? null, form, this);
  }

  override destroy(): void {
    this.title = null;
    this.subtitle = null;
    super.destroy();
  }
}

/** The check-box and radio tiles: "1" or "0" from "defaultValue", and the conf's "value" while selected. */
export abstract class ESToggleListTile extends ESListTileData implements TileElement {
  protected abstract get kind(): 'checkbox' | 'radio';
  abstract get isChecked(): boolean;
  abstract onChangedByUser(checked: boolean): void;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const start = getStr(conf, 'defaultValue') ?? '0';
    this.value = start;
    // Starts from the same string as the value field, so both agree before the first tap; without
    // "defaultValue" that is "0".
    this.valueNotifier = new ValueNotifier<Value>(start);
    this.buildTitles(conf, form);
    return this.buildESVisibleChild(<ListTileView key={this.uid} el={this} kind={this.kind} />);
  }

  /**
   * Empty when unselected, and also when selected without a "value" in the conf, so an empty
   * result does not prove the tile is off.
   */
  get esValue(): string {
    return this.isSelected ? (getStr(this.conf, 'value') ?? '') : '';
  }

  /**
   * Strict comparison with the string "1": a number 1 or a boolean true does not count as
   * selected.
   */
  get isSelected(): boolean {
    return this.esData === '1';
  }
}

/**
 * What the view needs of a tile, so that an element outside the ESToggleListTile hierarchy can use
 * it too.
 */
export interface TileElement extends ESWidget {
  readonly title: ReactNode | null;
  readonly subtitle: ReactNode | null;
  readonly valueNotifier: ValueNotifier<Value> | null;
  readonly isChecked: boolean;
  onChangedByUser(checked: boolean): void;
}

/** The tile view of the check-box and radio tiles. */
export function ListTileView({ el, kind }: { el: TileElement; kind: 'checkbox' | 'radio' }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const checked = el.isChecked;
  // A selected radio tile ignores taps. In a list's row the tile is the row's tap: the row must not
  // take the same click again (a second toggle, a second notice).
  const tap = (e: MouseEvent) => {
    // Comes before the radio check, so that even an ignored tap on a selected radio does not reach
    // the row.
    if (listViewOf(el)) e.stopPropagation();
    if (kind === 'radio' && checked) return;
    el.onChangedByUser(!checked);
  };
  // Without "activeColor" the checked box takes the global red, or opaque black if that name has
  // no colour.
  const sx = { '&.Mui-checked': { color: cssColor(confColor(conf, 'activeColor', globalColor('red'))) } };
  // The box has no handler or tab stop of its own: its click bubbles to the surrounding
  // ListItemButton, which also takes keyboard focus.
  const box =
    kind === 'radio' ? (
      <Radio checked={checked} tabIndex={-1} disableRipple sx={sx} />
    ) : (
      <Checkbox checked={checked} tabIndex={-1} disableRipple sx={sx} />
    );
  // Any other value, or none, puts the box after the text.
  const leading = getStr(conf, 'controlAffinity') === 'leading';
  const padding = getEdgeInsets(conf, 'contentPadding');
  return (
    <ListItemButton
      onClick={tap}
      sx={{
        background: cssColor(confColor(conf, 'backgroundColor', 0)),
        padding: padding ? cssInsets(padding) : undefined,
        transition: 'background 200ms',
      }}
    >
      {leading ? box : null}
      <ListItemText primary={el.title} secondary={el.subtitle} />
      {leading ? null : box}
    </ListItemButton>
  );
}
