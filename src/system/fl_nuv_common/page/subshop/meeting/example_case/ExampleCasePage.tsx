/*
 * Edits one text section, a person's name plus a content text, and hands the edited map back to
 * the page that opened it. The arguments become the state; a change in either field is dispatched
 * with a copy of the field's values, which the reducer merges into the section map. Confirming
 * runs an effect that validates both texts and then closes the page with the map under `value`.
 * Old and new states share one map, so an edit is visible through both.
 */
import Box from '@mui/material/Box';
import type { PageBuilder } from '@platform/page';
import { createPage } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFFormTextInput } from '@system/esf_nuv_common/core/form/EFFormTextInput';
import { EFTextInput } from '@system/esf_nuv_common/core/form/EFTextInput';
import { FormConfig } from '@system/esf_nuv_common/core/form/FormConfig';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';

/** One text section being edited: the section map itself, its check type (the title) and the content's label. */
export class ExampleCaseState {
  constructor(
    public input: ValueMap | null,
    public checkType: EnumType,
    public subTitle: string | null,
  ) {}

  /**
   * Copies references only: the reducer gets a new object to return, while `input` remains the
   * same map in both states.
   */
  clone(): this {
    return new ExampleCaseState(this.input, this.checkType, this.subTitle) as this;
  }
}

export const ExampleCaseAction = {
  action: 'ExampleCaseAction.action',
  titleChanged: 'ExampleCaseAction.titleChanged',
  subTitleChanged: 'ExampleCaseAction.subTitleChanged',
  confirm: 'ExampleCaseAction.confirm',
} as const;

export const ExampleCaseActionCreator = {
  onTitleChanged: (data: ValueMap): Action<ValueMap> => ({ type: ExampleCaseAction.titleChanged, payload: data }),
  onSubTitleChanged: (data: ValueMap): Action<ValueMap> => ({ type: ExampleCaseAction.subTitleChanged, payload: data }),
  onConfirm: (): Action => ({ type: ExampleCaseAction.confirm }),
};

/** Writes the field's values into the shared section map and redraws. */
function _onChanged(s: ExampleCaseState, a: Action): ExampleCaseState {
  const next = s.clone();
  // A state that still has no map gets an empty one here, on the clone; the former state keeps its
  // null.
  next.input ??= {};
  // Merges key by key: a payload of { content: 'x' } changes content and leaves staff_name alone.
  // A missing payload merges nothing.
  Object.assign(next.input, (a.payload as ValueMap | undefined) ?? {});
  return next;
}

/** Both fields must hold text; blanks count as text. */
export function validate(input: ValueMap | null): boolean {
  // The name is checked first and a failure returns at once, so two empty fields give one toast,
  // the one about the person.
  if (MapUT.getStr(input, 'staff_name') === '') {
    toast('请输入人员');
    return false;
  }
  if (MapUT.getStr(input, 'content') === '') {
    toast('请输入内容');
    return false;
  }
  return true;
}

function _onConfirm(_a: Action, ctx: Ctx<ExampleCaseState>): void {
  const input = ctx.state.input;
  if (!validate(input)) return;
  // The state's whole map goes back, so keys it holds beyond the two fields are returned as well.
  BENavigateUT.closePage(ctx.context, { value: input });
}

/**
 * Built once outside the view because nothing in it depends on the state; the content's config is
 * built in the view, as its label comes from the state.
 */
const PERSON_CONFIG = FormConfig.fromMap({ label: '人员', coverField: 'staff_name', targetField: 'staff_name' });

const def: PageDef<ExampleCaseState, ValueMap | null> = {
  initState: (args) => {
    // Without arguments the title is empty, and the null sub title makes the view fall back to its
    // default label.
    if (args === null) return new ExampleCaseState(null, new EnumType('', ''), null);
    const type = MapUT.getMap(args, 'check_type');
    return new ExampleCaseState(
      MapUT.getMap(args, 'input'),
      new EnumType(MapUT.getStr(type, 'code'), MapUT.getStr(type, 'desc')),
      MapUT.getStr(args, 'sub_title'),
    );
  },
  effect: {
    // Writes to the state in place, without an action, so that both fields and the confirm step
    // have a map even when the arguments gave none.
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.input ??= {};
    },
    [ExampleCaseAction.confirm]: _onConfirm,
  },
  reducer: {
    [ExampleCaseAction.action]: (s) => s.clone(),
    [ExampleCaseAction.titleChanged]: _onChanged,
    [ExampleCaseAction.subTitleChanged]: _onChanged,
  },
  view: ({ state, dispatch }) => {
    // The fallback is for null only; an empty sub title is kept as it is.
    const label = state.subTitle ?? '内容';
    const person = new EFFormTextInput({
      config: PERSON_CONFIG,
      formMode: FormMode.edit,
      inputData: state.input,
      // Spreads the reported data so the action carries an object of its own for the reducer to
      // merge.
      onChanged: (data) => dispatch(ExampleCaseActionCreator.onTitleChanged({ ...data })),
    });
    const content = new EFTextInput({
      config: FormConfig.fromMap({
        label,
        coverField: 'content',
        targetField: 'content',
        maxLines: 8,
        border: 'outline',
      }),
      formMode: FormMode.edit,
      inputData: state.input,
      onChanged: (data) => dispatch(ExampleCaseActionCreator.onSubTitleChanged({ ...data })),
    });
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <RoutePageBar title={state.checkType.desc} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {person.build('staff_name')}
          <Box role="group" aria-label={label} sx={{ bgcolor: '#ffffff', p: '10px', mt: '10px' }}>
            <Box sx={{ fontSize: 14, color: '#333333', mb: '8px' }}>内容</Box>
            {content.build('content')}
          </Box>
          <BlockButton text="确定" onPressed={() => dispatch(ExampleCaseActionCreator.onConfirm())} />
        </Box>
      </Box>
    );
  },
};

/** Who and what of one meeting text section; closes with the section map after both are filled in. */
export function ExampleCasePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
