/*
 * Shows one staff member of a partner as a form and sends the entries when saved. Two records run
 * side by side: the state's input feeds the display, the checks and the leave guard, while
 * bsideStaff is what is sent. A field reports a change through dataChanged, the sex row through
 * propChanged, and both end in take, which writes to the two records; a chosen photo does the same
 * in its own callback. initState must fill the input and the enabled flag before the field states
 * are made from them.
 */
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import { LEAVE_UNSAVED_DATA, useInputLeaveGuard } from '@form/common/leaveGuard';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef, type ViewProps } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { requestCamera, requestPhotos } from '@form/common/utils/ESDeviceRequests';
import { EFSingleImagePickerBiz } from '@system/esf_nuv_common/com/vesmar/core/business/EFSingleImagePickerBiz';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { FLTextInputComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputComponent';
import { FLTextInputState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputState';
import { FLTextInputType } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputType';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { StaffStatus } from '@system/fl_nuv_common/common/enum/StaffStatus';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import {
  FormBottomSelectComponent,
  FormBottomSelectState,
} from '@system/fl_nuv_common/module/sale/FormBottomSelectComponent';
import {
  FormTimeSelectComponent,
  FormTimeSelectState,
} from '@system/fl_nuv_common/module/sale/FormTimeSelectComponent';
import { MemberArchiveUT } from '@system/fl_nuv_common/module/member/archive/MemberArchiveUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';

/**
 * Each entry gives the slot, the record key, the hint and whether the field takes numbers. The
 * list feeds both the field states and the slot table, but the view places each slot by name, so a
 * new entry also needs a line there.
 */
const TEXT_SLOTS: readonly (readonly [string, string, string, boolean])[] = [
  ['full_name_component', 'staff_name', '请输入员工姓名', false],
  ['telphone_component', 'telphone', '请输入手机号', true],
  ['nick_name_component', 'nick_name', '请输入昵称', false],
  ['post_name_component', 'post_name', '请输入职位', false],
  ['annual_income_component', 'annual_income', '请输入年收入', true],
];
const JOIN_SLOT = 'join_date_component';
const STATUS_SLOT = 'staff_status_component';

export class BsideStaffAddState extends IFLContainerState {
  /** The record that is sent: the partner, the sex and what the fields reported. */
  bsideStaff: ValueMap = {};

  /**
   * Makes one state per field, all handed the same input object and the page's enabled flag. Both
   * are read at this moment, so a flag changed later does not reach the fields through this
   * method.
   */
  override registerComponentState(): void {
    const input = this.input ?? {};
    const states: [string, IFLComponentState][] = TEXT_SLOTS.map(([slot, key, hint, numeric]) => {
      const s = new FLTextInputState();
      s.enabled = this.enabled;
      s.input = input;
      // The field reads its starting text and reports its changes under the same key, which is
      // also the key sent on saving.
      s.coverField = key;
      s.targetField = key;
      s.hintText = hint;
      s.bordered = true;
      if (numeric) s.inputType = FLTextInputType.number;
      return [slot, s];
    });
    const join = new FormTimeSelectState();
    join.enabled = this.enabled;
    join.input = input;
    join.field = 'join_date';
    join.title = '入职时间';
    join.format = 'yyyy-MM-dd';
    const status = new FormBottomSelectState();
    status.enabled = this.enabled;
    status.input = input;
    status.targetField = 'staff_status';
    status.title = '在职状态';
    status.dataList = StaffStatus.toList();
    this.componentStates = new Map<string, IFLComponentState>([...states, [JOIN_SLOT, join], [STATUS_SLOT, status]]);
  }

  /**
   * bsideStaff is shared and not copied: the handlers change it in place, and a clone with a
   * record of its own would lose what was entered before.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.bsideStaff = this.bsideStaff;
    return next;
  }
}

export const BsideStaffAddAction = {
  propChanged: 'BsideStaffAddAction.propChanged',
  selectImage: 'BsideStaffAddAction.selectImage',
  save: 'BsideStaffAddAction.save',
} as const;

type C = Ctx<BsideStaffAddState>;

let imageBiz: EFSingleImagePickerBiz | null = null;
/**
 * Made on first use and then kept for the module, so later openings of the page reuse the same
 * picker.
 */
const picker = (): EFSingleImagePickerBiz => (imageBiz ??= new EFSingleImagePickerBiz());

/** The record that will be sent, as the page starts. */
export function startStaff(input: ValueMap): ValueMap {
  // Only these keys are taken from the input. An input of {OBJID: '7', belong_bside: '3', sex:
  // '1', post_name: 'x'} gives {belong_bside: '3', bside_name: null, sex: '1', OBJID: '7'};
  // post_name joins the record only when its field reports it.
  const staff: ValueMap = {
    belong_bside: input.belong_bside ?? null,
    bside_name: input.bside_name ?? null,
    sex: input.sex ?? null,
  };
  // For a new staff member the key is left out altogether, not sent empty.
  if (MapUT.getStr(input, 'OBJID') !== '') staff.OBJID = input.OBJID ?? null;
  return staff;
}

/**
 * Merges reported values into both records. Writing only to the input would show and check a value
 * that is never sent; writing only to bsideStaff would send it while the checks still see the old
 * one. Data that is not a value map is ignored. No redraw is requested here.
 */
function take(ctx: C, data: Value | undefined): void {
  if (!isValueMap(data ?? null)) return;
  MapUT.copyProps(data as ValueMap, ctx.state.input ?? {});
  MapUT.copyProps(data as ValueMap, ctx.state.bsideStaff);
}

function onSelectImage(ctx: C): void {
  // Runs when the picker delivers an image id, which may be long after the menu has closed; it
  // reads ctx.state at that time and not when the menu opened.
  const done = (id: string) => {
    ctx.state.bsideStaff.image_master = id;
    (ctx.state.input ?? {}).image_master = id;
    // The records were changed in place, which redraws nothing by itself; the head image reads
    // image_master from the input on the next draw.
    ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  };
  const color = 0xff000000;
  EFMenuBuilder.showBottomMenu(
    [
      new MenuConfig('拍照', color, () => {
        // The camera starts only if the request resolves to a truthy value; after a refusal
        // nothing more happens here.
        void requestCamera().then((ok) => ok && picker().taskAPicture(ctx.context, done));
      }),
      new MenuConfig('从相册中选择', color, () => {
        void requestPhotos().then((ok) => ok && picker().selectFromGallery(ctx.context, done));
      }),
    ],
    ctx.context,
  );
}

/** A yearly income in ten thousands: digits with at most two decimals, below a hundred million. */
export function incomeReadable(text: string): boolean {
  // "12345678.99" and "0.5" pass; "123456789" has nine digits before the point, and "1.234", ".5",
  // "5." and "-1" fail as well. The anchors make the whole text count, so spaces or a unit also
  // fail. The empty text fails too, which is why onSave tests for it beforehand.
  return /^\d{1,8}(\.\d{1,2})?$/.test(text);
}

async function onSave(ctx: C): Promise<void> {
  // The checks read the input and not bsideStaff: for an existing staff member the name may not
  // have been reported by its field, and would be missing from the record to send.
  if (MapUT.getStr(ctx.state.input, 'staff_name') === '') {
    toast('请输入员工姓名！');
    return;
  }
  const income = MapUT.getStr(ctx.state.input, 'annual_income');
  // The income is optional, so only a filled field has to be readable.
  if (income !== '' && !incomeReadable(income)) {
    toast('请输入正确的年收入（万元），最多两位小数！');
    return;
  }
  const staff = ctx.state.bsideStaff;
  // The page closes only when the call returns a truthy result; otherwise it stays open with the
  // entries intact. The opener receives the sent record, which holds the starting keys and the
  // reported changes, not the full input.
  if (await NuvBsideApi.addupStaff(ctx.context, 'BsideStaffAddPage', staff))
    BENavigateUT.closePage(ctx.context, { value: staff });
}

/**
 * Wraps the sex selector. It is built once with the first sex and the first onChanged, so a later
 * change of either prop does not reach it; the callback must not depend on values that change
 * between draws.
 */
function SexRow({
  input,
  enabled: _enabled,
  onChanged,
}: {
  input: ValueMap;
  enabled: boolean;
  onChanged: (sex: string) => void;
}): ReactNode {
  // The selector keeps its own state across redraws; its record is a copy holding only "sex".
  const [item] = useState(() =>
    MemberArchiveUT.buildSex({ sex: MapUT.getStr(input, 'sex') }, (values) => onChanged(MapUT.getStr(values, 'sex'))),
  );
  return item.build();
}

function BsideStaffAddView({ state, dispatch, viewService }: ViewProps<BsideStaffAddState>): ReactNode {
  const input = state.input ?? {};
  // Affects the title only. A record with a member_id but no OBJID is titled as existing, yet
  // startStaff gives it no OBJID.
  const isNew = MapUT.getStr(input, 'OBJID') === '' && MapUT.getStr(input, 'member_id') === '';
  const send = (type: string, data: Value = null) => dispatch({ type, payload: new FLActionData(state.viewId, data) });
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  const text = (label: string, slot: string) => <FLFormItem label={label} child={viewService.buildComponent(slot)} />;
  const page = useRef<HTMLDivElement>(null);
  // Input and page element are passed as functions, so the guard reads them when it needs them and
  // not as they were at this draw; the element is still null during the first one. A read-only
  // page passes null in place of the leave message.
  useInputLeaveGuard(
    viewService.context,
    () => state.input,
    state.enabled ? LEAVE_UNSAVED_DATA : null,
    () => page.current,
  );
  return (
    <Box ref={page} sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={viewService.context} title={isNew ? '新增渠道员工' : '员工基本信息'} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ bgcolor: '#fff', display: 'flex', justifyContent: 'center', py: '12px' }}>
          <Box
            role="button"
            aria-label="员工照片"
            onClick={() => (state.enabled ? send(BsideStaffAddAction.selectImage) : undefined)}
            sx={{ position: 'relative', width: 64, height: 64 }}
          >
            <ECHeadImage
              width={64}
              height={64}
              radius={5}
              placeholder={head}
              errorImage={head}
              url={EFServerAddr.getFileAddr(MapUT.getStr(input, 'image_master'))}
            />
            {state.enabled && (
              <PhotoCameraIcon
                sx={{ position: 'absolute', right: -6, bottom: -6, fontSize: 18 }}
                style={{ color: `#${(BEThemeZel._instance.themeColor & 0xffffff).toString(16).padStart(6, '0')}` }}
              />
            )}
          </Box>
        </Box>
        <FLFormItem label="所属渠道" child={<Box sx={{ fontSize: 14 }}>{MapUT.getStr(input, 'bside_name')}</Box>} />
        {text('*员工姓名', 'full_name_component')}
        <SexRow
          input={input}
          enabled={state.enabled}
          onChanged={(sex) => send(BsideStaffAddAction.propChanged, { sex })}
        />
        {text('手机号', 'telphone_component')}
        {text('昵称', 'nick_name_component')}
        {text('职位', 'post_name_component')}
        {text('年收入（万元）', 'annual_income_component')}
        {viewService.buildComponent(JOIN_SLOT)}
        {viewService.buildComponent(STATUS_SLOT)}
        {state.enabled && <BlockButton text="保存" onPressed={() => send(BsideStaffAddAction.save)} />}
      </Box>
    </Box>
  );
}

/**
 * Wraps a handler so that it runs only for actions ownActionData accepts, and unpacks their data
 * for it. The handler's result is returned, so the promise of onSave is not lost.
 */
const own = (f: (ctx: C, data: Value | undefined) => unknown) => (a: Action, ctx: C) => {
  const data = ownActionData(ctx.state, a);
  return data ? (f(ctx, data.data as Value | undefined) as void) : undefined;
};

const def: PageDef<BsideStaffAddState, ValueMap | null> = {
  initState: (args) => {
    const s = new BsideStaffAddState();
    const input = args?.input;
    // A copy: the opener's row is what its list shows, and leaving without saving must leave it as it was.
    s.input = isValueMap((input ?? null) as Value) ? { ...(input as ValueMap) } : {};
    // Only an explicit false makes the page read-only. Null or 0 leaves it editable, and without
    // the key the state's own default stands.
    if (args && Object.hasOwn(args, 'enabled')) s.enabled = args.enabled !== false;
    // The default applies only when the key is absent, so a null sex stays null. It has to be set
    // before startStaff, which copies it into the record to send.
    if (!Object.hasOwn(s.input, 'sex')) s.input.sex = '0';
    s.bsideStaff = startStaff(s.input);
    // Comes last because the field states take over the input and the enabled flag set above.
    s.registerComponentState();
    return s;
  },
  effect: {
    // Nothing is left to do at this point, since initState has already built the records and the
    // field states.
    [Lifecycle.initState]: () => undefined,
    // Field changes carry the field's viewId, not the page's, so the own wrapper does not fit; the
    // test is whether the sender is one of this page's component states.
    [FLAction.dataChanged]: (a, ctx) => {
      const data = FLActionData.of(a);
      if (data && ctx.state.containsComponentState(data.viewId)) take(ctx, data.data as Value | undefined);
    },
    [BsideStaffAddAction.propChanged]: own(take),
    [BsideStaffAddAction.selectImage]: own(onSelectImage),
    [BsideStaffAddAction.save]: own(onSave),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  // Rendered as an element, so that the hooks in the view belong to a component of their own.
  view: (props) => <BsideStaffAddView {...props} />,
  slots: Object.fromEntries(
    [
      ...TEXT_SLOTS.map(([slot]) => [slot, FLTextInputComponent] as const),
      [JOIN_SLOT, FormTimeSelectComponent] as const,
      [STATUS_SLOT, FormBottomSelectComponent] as const,
    ].map(([slot, component]) => [slot, { connector: new FLCommonConnector(slot), component }]),
  ),
};

/** "新增渠道员工" / "员工基本信息": one staff member of a partner. Arguments {"input", "enabled"}; closes with the sent record. */
export function BsideStaffAddPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
