// Test support for the card item and product choosers: a card line's facts and small line forms.
import { act } from '@testing-library/react';
import type { Value, ValueMap } from '@platform/util/Value';
import { getBool, getMap } from '@form/common/utils/ESUtils';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { openBill, openLine, registerLineTypes, rowForm } from '../billLine.testkit';
import { billOpenHandlerOf, type IESBillOpenHandler } from '../IESBillOpenHandler';
import type { CardSaleLineFacts } from './cardLineFacts';
import { widgets } from './cardChooserWidgets';

/** A card line handler whose facts come from its conf ("detail" and the flags by their names). */
export class TestCardLine extends ESBusiness implements CardSaleLineFacts {
  /**
   * The flags sit at the top level of the conf under the getter's own name, so a test names just
   * those it wants on.
   */
  private flag(key: string): boolean {
    return getBool(this.conf, key);
  }
  get prjDetail(): ValueMap | null {
    return getMap(this.conf, 'detail');
  }
  get isLimitCount(): boolean {
    return this.flag('isLimitCount');
  }
  /**
   * Found through the form this handler sits in, so the line has to be opened under a bill form,
   * as openCardLine does.
   */
  get billOpenHandler(): IESBillOpenHandler | null {
    return billOpenHandlerOf(this.esForm);
  }
  /**
   * Read from the card record and not from a flag of its own: a test turns it on with detail: {
   * not_limit_prj: 1 }, and the record and this fact cannot disagree.
   */
  get isLimitCard(): boolean {
    return getBool(this.prjDetail, 'not_limit_prj');
  }
  get isModifyCard(): boolean {
    return this.flag('isModifyCard');
  }
  get isInitCard(): boolean {
    return this.flag('isInitCard');
  }
  get modify_card_include(): boolean {
    return this.flag('modify_card_include');
  }
  get modify_card_count(): boolean {
    return this.flag('modify_card_count');
  }
  get modify_discount_limit(): boolean {
    return this.flag('modify_discount_limit');
  }
  get needFixGroupChoice(): boolean {
    return this.flag('needFixGroupChoice');
  }
}

/**
 * Lasts as long as the module, so the chooser types are registered once however many lines a test
 * file opens. The general line types are asked for on each call, before this check.
 */
let registered = false;
function register(): void {
  registerLineTypes();
  if (registered) return;
  registered = true;
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
  ESFactory.registerWidget('TestCardLine', () => new TestCardLine());
}

/**
 * The field name serves as both widget name and cover field, so a test finds the input under the
 * name of the record field that fills it.
 */
const input = (name: string): ValueMap => ({ ESTextInput: { name, coverField: name } });
/**
 * The minimum of 0 keeps counts from being stepped below zero.
 */
const stepper = (name: string): ValueMap => ({ ESCountStepper: { name, coverField: name, minValue: 0 } });
/**
 * Rows show and hide fields through this outer item, so its name, such as "endDateItem", must be
 * the one the row code looks up.
 */
const item = (name: string, child: ValueMap): ValueMap => ({ ESFormItem: { name, label: name, child } });
/**
 * A row enables or dims a field only through an ESEnabled element, and skips anything else found
 * under the name.
 */
const wrap = (name: string, child: ValueMap): ValueMap => ({ ESEnabled: { name, child } });
/**
 * The part after the question mark is the notice's data, so a press sends the type "delete".
 */
const deleteBtn: ValueMap = {
  ESTextButton: { name: 'deleteBtn', text: '删除', onPressed: 'listViewVisibleItemHandler?type=delete' },
};

/** A chooser with its add and clear buttons and its row list, each row an item over the given inputs. */
function chooser(
  type: string,
  name: string,
  rowType: string,
  inputs: { name: string; view: ValueMap; event?: string }[],
  extra: ValueMap = {},
  rowConf: ValueMap = {},
  more: ValueMap[] = [],
): ValueMap {
  // The chooser's name yields the others: "cardPrjChooser" gives the field "cardPrjChooser_rows",
  // the list "cardPrjChooserList" and the notices "addcardPrjChooserHandler" and
  // "clearcardPrjChooserHandler". Each of the inputs gets a binder to the row field of its name
  // and a listener that writes edits back; the views in more are only displayed. The script key
  // comes after the spread of rowConf and replaces a script from there, so that script is appended
  // to the listeners again.
  return {
    [type]: {
      name,
      coverDataListField: `${name}_rows`,
      esGroupName: 'billReset',
      ...extra,
      menu: {
        ESColumn: {
          children: [
            { ESTextButton: { text: '添加', onPressed: `add${name}Handler` } },
            { ESTextButton: { text: '清空', onPressed: `clear${name}Handler` } },
            {
              ESListViewRefresh: {
                name: `${name}List`,
                customChild: 1,
                enableRefresh: 0,
                enableLoadMore: 0,
                child: {
                  [rowType]: {
                    name: 'rowItem',
                    noticeName: 'prjListItemHandler',
                    ...rowConf,
                    binderGroup: {
                      ESBinderGroup: { children: inputs.map((i) => ({ ESBinder: { tfield: i.name, sname: i.name } })) },
                    },
                    child: { ESColumn: { children: [...inputs.map((i) => i.view), ...more, deleteBtn] } },
                    script: [
                      ...inputs.map((i) => ({
                        ESListener: {
                          sourceName: i.name,
                          eventName: i.event ?? 'onESDataChange',
                          methodName: 'onUpdateBinderDataHandler',
                        },
                      })),
                      ...((rowConf.script as ValueMap[] | undefined) ?? []),
                    ],
                  },
                },
              },
            },
          ],
        },
      },
    },
  };
}

/**
 * Has no event of its own, so its listener waits for the default "onESDataChange".
 */
const named = (n: string) => ({ name: n, view: input(n) });
/**
 * A stepper's edits are taken from "onChanged" instead of the default event.
 */
const counted = (n: string) => ({ name: n, view: stepper(n), event: 'onChanged' });

/** The card-sale line's choosers: projects, discounts, limits and products. */
export const cardSaleChoosers: ValueMap[] = [
  chooser('ESCardPrjChooser', 'cardPrjChooser', 'ESCardPrjChooserItem', [named('prj_name')], {}, {}, [
    item('totalCountItem', input('total_count')),
    item('prjCountItem', wrap('prjCountEnabled', input('prj_count'))),
    item('largessCountItem', wrap('largessCountEnabled', input('largess_count'))),
    item('endDateItem', input('end_date')),
    item('suitPriceItem', input('suit_price')),
    item('notLimitCountItem', input('not_limit_count')),
    item('fixGroupNumberItem', input('fix_group_number')),
    wrap('prjChooserEnabled', input('prj_id')),
  ]),
  chooser('ESCardPrjDisChooser', 'cardPrjDisChooser', 'ESCardPrjDisChooserItem', [named('prj_name')], {}, {}, [
    wrap('prjEnabled', input('prj_id')),
  ]),
  chooser('ESCardPrjLimitChooser', 'cardPrjLimitChooser', 'ESCardPrjLimitChooserItem', [named('prj_name')]),
  chooser('ESCardProChooser', 'cardProChooser', 'ESCardProChooserItem', [
    named('prj_name'),
    counted('prj_count'),
    counted('owe_count'),
    counted('store_count'),
  ]),
];

/**
 * The renewal line's project chooser. It has the same name as the card-sale one, so the notices,
 * list and row field are named alike and tests address both in the same way; only one of the two
 * sets belongs on a form.
 */
export const renewalChoosers: ValueMap[] = [
  chooser('ESCardPrjModifyChooser', 'cardPrjChooser', 'ESCardPrjModifyChooserItem', [named('prj_name')], {}, {}, [
    item('changeCountItem', input('prj_change_count')),
    item('largessCountItem', input('largess_count')),
    item('endDateItem', input('end_date')),
    item('suitPriceItem', input('suit_price')),
    item('notLimitCountItem', input('not_limit_count')),
  ]),
];

/**
 * A drop-down over a product grid that finds the row's product by matching "prj_id" with the
 * grid's OBJID. The grid's name picks its source: "consump_nameGrid" reads "pro_consum_list", any
 * other name "pro_sale_list".
 */
const productGrid = (name: string): ValueMap => ({
  ESDownMenu: {
    name: `${name}Menu`,
    labelField: 'prj_name',
    coverField: 'prj_id',
    coverTargetField: 'OBJID',
    menu: {
      ESDataGrid: {
        name,
        selectionMode: 'single',
        coverDataListField: name === 'consump_nameGrid' ? 'pro_consum_list' : 'pro_sale_list',
        columns: [{ ESDataGridColumn: { dataField: 'prj_name', headerText: '产品' } }],
      },
    },
  },
});

/** The service line's product choosers: consumed and sold. */
export const productChoosers: ValueMap[] = [
  chooser(
    'ESProConsumSaleChooser',
    'proConsumChooser',
    'ESProConsumSaleChooserItem',
    [named('consump_name'), named('consump_count')],
    { is_pro_consum: 1 },
    {
      is_pro_consum: 1,
      script: [
        {
          ESListener: {
            sourceName: 'consump_nameGrid',
            eventName: 'onSelectionChanged',
            methodName: 'onPrjSelectionHandler',
          },
        },
      ],
    },
    [
      productGrid('consump_nameGrid'),
      { ESList: { name: 'consump_unit_type', labelField: 'unit_name', coverTargetField: 'unit_id' } },
    ],
  ),
  chooser(
    'ESProConsumSaleChooser',
    'proSaleChooser',
    'ESProConsumSaleChooserItem',
    [named('prj_name'), named('prj_count')],
    { is_pro_consum: 0 },
    { is_pro_consum: 0 },
    [productGrid('prj_nameGrid')],
  ),
];

/** A line form under a bill form: its card line handler (conf `facts`, none when null) and the choosers. */
export async function openCardLine(
  choosers: ValueMap[],
  facts: ValueMap | null = {},
  cover: ValueMap = {},
  cache: ValueMap | null = null,
  billConf: ValueMap = {},
) {
  // The factory must know the types before a form is built from the conf.
  register();
  const { form: billForm, bill } = await openBill(billConf, cache);
  // Done before the line is opened, so that the bill's lists are ready when the rows take their
  // choices from them.
  if (cache) bill.refreshAllPrjList();
  // The choosers look the handler up as "prjHandler", so the name is fixed here. With null facts
  // there is no such element, and they reach the bill through the owner form instead.
  const children = [...(facts ? [{ TestCardLine: { name: 'prjHandler', ...facts } }] : []), ...choosers];
  const line = await openLine({ ESColumn: { children } }, cover, billForm);
  // Sent from the line form, so the choosers on it can answer.
  const send = (name: string, body: Value = null) => act(() => NoticeBus.sendNotice(name, body, false, line.form));
  // Takes the chooser's name and adds "List", as the chooser conf does.
  const list = (name: string) => line.cmp<ESListViewRefresh>(`${name}List`);
  return { ...line, bill, send, list };
}

export { rowForm };
