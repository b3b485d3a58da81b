/*
 * Draws a drop-down button from the rows of the data group that the conf's "dataList" builds.
 * Building passes those rows through setESState, which stores them and settles the selection
 * before the base class gets them; the drawing then reads the stored rows and selection, not its
 * state argument. A pick takes the same way back: the row is stored, setESState runs again, and a
 * notice goes out last. Menu items, selected label, icon and underline come from separate methods
 * that a subclass can override.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { CustomDropdownButton, type CustomDropdownMenuItem } from '../../common/views/CustomDropdownButton';
import { ESDataGroup } from '../business/ESDataGroup';
import { confColor, confNum } from '../containers/confReaders';
import { ESContainer } from '../containers/ESContainer';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESStatefulWidget } from '../core/ESStatefulWidget';
import { ESFactory } from '../registry/ESFactory';
import { rowsOf, textOrNull } from './controlSupport';

/** A compact drop-down over the rows of its "dataList" element; it always has a selection while it has rows. */
export class ESDropdownButton extends ESStatefulWidget {
  labelField = '';
  selectedRow: ValueMap | null = null;
  dataList: ValueMap[] = [];
  iconView: ReactNode | undefined = undefined;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    this.labelField = getStr(conf, 'labelField') ?? '';
    this.iconView = this.buildIcon();
    let rows: Value = null;
    if (mapHas(conf, 'dataList')) {
      const built: unknown = ESFactory.build(conf.dataList, form, this);
      // The rows stay null when "dataList" is absent or builds something other than an
      // ESDataGroup, and setESState is still called with that null.
      if (built instanceof ESDataGroup) rows = built.dataList;
    }
    // This has to come before rebuild, which takes dataList and selectedRow from the fields.
    this.setESState(rows);
    // The first drawing happens before the view is mounted, so it is made here.
    this.content = this.rebuild(rows, form.ownerContext ?? null);
    return ESContainer.buildContainer(conf, form, view);
  }

  /** The button's icon; a subclass may draw another (or a hidden one). */
  buildIcon(): ReactNode | undefined {
    const conf = this.conf;
    const form = this.esForm;
    return conf && form && mapHas(conf, 'icon') ? ESFactory.build(conf.icon, form, this) : undefined;
  }

  override setESState(rows: Value): void {
    this.dataList = rowsOf(rows);
    // Membership goes by object identity, not by label: with rows [a, b] and no selection, a is
    // taken; a later list that holds only an equal copy of a clears the selection.
    if (this.dataList.length > 0 && this.selectedRow === null) this.selectedRow = this.dataList[0];
    else if (this.selectedRow !== null && !this.dataList.includes(this.selectedRow)) this.selectedRow = null;
    super.setESState(rows);
  }

  override rebuild(_state: Value, _ctx: NavContext | null): ReactNode | null {
    const conf = this.conf ?? {};
    const items: CustomDropdownMenuItem<ValueMap>[] = this.dataList.map((row) => ({
      value: row,
      child: this.getDropdownMenuItem(row),
    }));
    return (
      <CustomDropdownButton<ValueMap>
        items={items}
        value={this.selectedRow}
        selectedItemBuilder={(row) => this.getSelectedItemBuilder(row)}
        onChanged={(row) => this.onPicked(row)}
        style={{
          color: cssColor(confColor(conf, 'dropdownFontColor')),
          fontSize: confNum(conf, 'dropdownFontSize', 14),
        }}
        underline={this.getUnderline()}
        icon={this.iconView}
        isDense={getBool(conf, 'isDense')}
        isExpanded={getBool(conf, 'isExpanded', true)}
        dropdownColor={confColor(conf, 'dropdownColor')}
      />
    );
  }

  private labelStyle() {
    const conf = this.conf ?? {};
    return { color: cssColor(confColor(conf, 'labelColor')), fontSize: confNum(conf, 'fontSize', 14) };
  }

  getDropdownMenuItem(row: ValueMap): ReactNode {
    return <span style={this.labelStyle()}>{textOrNull(row[this.labelField]) ?? ''}</span>;
  }

  getSelectedItemBuilder(row: ValueMap): ReactNode {
    // A conf "label" acts as a fixed caption on the closed button, whichever row is picked;
    // without it the picked row's label field shows.
    const label = getStr(this.conf, 'label') ?? textOrNull(row[this.labelField]) ?? '';
    return <div style={{ ...this.labelStyle(), textAlign: 'center' }}>{label}</div>;
  }

  getUnderline(): ReactNode {
    return <div style={{ height: 0 }} />;
  }

  /**
   * The row is stored before setESState so that the membership check there judges the new pick.
   * The notice goes last, so its listeners find selectedRow already changed.
   */
  onPicked(row: ValueMap): void {
    this.selectedRow = row;
    this.setESState(this.dataList);
    this.sendNotice('onListItemTap', this.selectedRow);
  }

  override destroy(): void {
    this.dataList = [];
    this.selectedRow = null;
    super.destroy();
  }
}
