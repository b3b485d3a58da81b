import { v4 as uuidv4 } from 'uuid';
import type { Action, Connector } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

export const SUBSHOP_DETAIL_MODULE = 'SubshopDetailPage';
export const BASE_SLOT = 'subshop_archive_base_component';
export const DETAIL_SLOT = 'subshop_archive_detail_component';
export const ADDRESS_SLOT = 'subshop_archive_address_component';

export enum SubshopDetailAction {
  requestDataCompleted = 'SubshopDetailAction.requestDataCompleted',
}

export class SubshopDetailActionCreator {
  static onRequestDataCompleted(): Action {
    return { type: SubshopDetailAction.requestDataCompleted };
  }
}

/** One card of the detail; its input is the record it shows (none until its reply, or after a failure). */
export class ArchiveCardState extends IFLContainerState {}
export class ArchiveBaseState extends ArchiveCardState {}
export class ArchiveDetailState extends ArchiveCardState {}
export class ArchiveAddressState extends ArchiveCardState {}

/** A fresh card state (new view id) showing `record`. */
export function cardState<T extends ArchiveCardState>(make: new () => T, record: ValueMap | null): T {
  const s = new make();
  s.viewId = uuidv4();
  s.enabled = true;
  s.input = record;
  return s;
}

/** One shop's three cards; the input is the tapped archive row. */
export class SubshopDetailState extends IFLContainerState {
  baseState = cardState(ArchiveBaseState, null);
  detailState = cardState(ArchiveDetailState, null);
  addressState = cardState(ArchiveAddressState, null);

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.baseState = this.baseState;
    next.detailState = this.detailState;
    next.addressState = this.addressState;
    return next;
  }
}

export function initState(args: ValueMap | null): SubshopDetailState {
  const state = new SubshopDetailState();
  state.viewId = uuidv4();
  state.enabled = true;
  state.input = isValueMap(args) ? args : {};
  return state;
}

type CardField = 'baseState' | 'detailState' | 'addressState';

/** Reads a card's state from the page and writes it back in the same place. */
class CardConnector<C extends ArchiveCardState> implements Connector<SubshopDetailState, C> {
  constructor(private readonly field: CardField) {}
  get(p: SubshopDetailState): C | null {
    return p[this.field] as C;
  }
  set(p: SubshopDetailState, c: C): void {
    (p as Record<CardField, ArchiveCardState>)[this.field] = c;
  }
}

export class SubshopArchiveBaseConnector extends CardConnector<ArchiveBaseState> {
  constructor() {
    super('baseState');
  }
}
export class SubshopArchiveDetailConnector extends CardConnector<ArchiveDetailState> {
  constructor() {
    super('detailState');
  }
}
export class SubshopArchiveAddressConnector extends CardConnector<ArchiveAddressState> {
  constructor() {
    super('addressState');
  }
}
