import type { Value, ValueMap } from '@platform/util/Value';
import { getBool, getStr, valueToText } from '../../esf_form/common/utils/ESUtils';
import { childRowsOf } from '../../esf_form/common/views/TreeView';
import { ESTree } from '../../esf_form/esform/dataviews/ESTree';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { companion, joinField } from './filterItemSupport';

/** A whole number read from a node value; null when there is none. */
function wholeNumber(v: Value | undefined): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

const idText = (node: ValueMap) => (node.OBJID === null || node.OBJID === undefined ? '' : valueToText(node.OBJID));

function sameNode(a: ValueMap, b: ValueMap): boolean {
  return idText(a) === idText(b) && wholeNumber(a.data_type) === wholeNumber(b.data_type);
}

function liesBelow(node: ValueMap, parent: ValueMap): boolean {
  return (childRowsOf(parent) ?? []).some((c) => sameNode(c, node) || liesBelow(node, c));
}

/**
 * What the two shop tree choosers share: the nodes taken at the last confirm and the shapes they
 * are handed out in. `orgTree` switches the shop test to "org_type".
 */
export class SubshopTreeChoice {
  selectedNodes: ValueMap[] = [];
  confirmedValues: string | null = null;
  confirmed = false;

  constructor(
    private readonly owner: ESWidget,
    private readonly orgTree: () => boolean,
  ) {}

  get name(): string {
    return getStr(this.owner.conf, 'name') ?? '';
  }

  /** The notices and listener methods the tree choosers answer, the same way; `idle` is registered to do nothing. */
  registerHandlers(
    on: { show: () => void; confirm: () => void; treeNodeSelected: () => void },
    idle = 'subshopSelectedChangeHandler',
  ): void {
    const w = this.owner;
    const ownerName = getStr(w.conf, 'ownerHandlerName');
    if (ownerName) w.noticeHandlers.set(ownerName, () => on.show());
    const confirmName = `${this.name}ConfirmHandler`;
    w.noticeHandlers.set(confirmName, () => on.confirm());
    w.methods.set(confirmName, () => on.confirm());
    w.methods.set('onTreeNodeSelectedHandler', () => on.treeNodeSelected());
    w.methods.set('onShowBackHandler', () => this.onShowBack());
    w.methods.set(idle, () => undefined);
  }

  get tree(): ESTree | null {
    return companion(this.owner, `${this.name}Tree`, ESTree);
  }

  get dataField(): string {
    return this.tree?.dataField ?? 'OBJID';
  }

  isSubshopNode(node: ValueMap | null | undefined): boolean {
    if (!node) return false;
    if (this.orgTree()) return wholeNumber(node.org_type) === 1;
    return wholeNumber(node.data_type) !== 1;
  }

  get subshopItems(): ValueMap[] {
    return this.selectedNodes.filter((n) => this.isSubshopNode(n));
  }

  get selectedItems(): ValueMap[] {
    return this.selectedNodes.map((n) => {
      const copy = structuredClone(n);
      delete copy.children;
      return copy;
    });
  }

  /** The top regions among the chosen nodes as "name=id,id" entries joined with ";". */
  get firstRegionIDs(): string {
    const nodes = this.selectedNodes;
    return nodes
      .filter((n) => !this.isSubshopNode(n) && !nodes.some((p) => p !== n && liesBelow(n, p)))
      .map((n) => `${getStr(n, 'subshop_name') ?? ''}=${(getStr(n, 'subshop_ids') ?? '').replaceAll(';', ',')}`)
      .join(';');
  }

  getBindData(field: string | null): Value {
    if (field?.startsWith('subshopItems')) return this.subshopItems;
    if (field?.startsWith('selectedItems')) return this.selectedItems;
    if (field?.startsWith('firstRegionIDs')) return this.firstRegionIDs;
    return this.selectedNodes;
  }

  /** Deep copies of the tree's checked nodes; empty without a built tree. */
  checkedCopies(): ValueMap[] {
    return (this.tree?.checkedItems ?? []).map((n) => structuredClone(n));
  }

  /** The text a confirm shows: every chosen node's name, or only the shops'; else the configured text. */
  confirmText(nameField: string): string | null {
    const allowOther = getBool(this.owner.conf, 'allowOtherSelection');
    const text = joinField(allowOther ? this.selectedNodes : this.subshopItems, nameField);
    return text === '' ? getStr(this.owner.conf, 'text') : text;
  }

  /** Records the confirm: values of the chosen nodes, and the flag the close report reads. */
  markConfirmed(): void {
    const values = joinField(this.selectedNodes, this.dataField);
    this.confirmedValues = values === '' ? null : values;
    this.confirmed = true;
  }

  /** A close without confirm puts the tree's checks back to the last confirmed choice. */
  onShowBack(): void {
    if (!this.confirmed) this.tree?.setCheckedValue(this.confirmedValues);
    this.confirmed = false;
  }

  get allowMultipleSelection(): boolean {
    return getBool(this.owner.conf, 'allowMultipleSelection', true);
  }

  dispose(): void {
    this.selectedNodes = [];
    this.confirmedValues = null;
  }
}
