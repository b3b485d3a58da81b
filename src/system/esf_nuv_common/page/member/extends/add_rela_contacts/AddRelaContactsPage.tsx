/*
 * Shows a form of eight plain text rows for a member's related contact, saves it and closes with
 * the result. Typing writes straight into the state's `input` map without a dispatch, and the
 * uncontrolled inputs keep showing the text themselves. "保存" sends the confirm action with the
 * page's view id; its effect checks the name, posts through NuvMemberApi and closes the page. "返回"
 * closes it with no value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '../../../../../../platform/page';
import type { PageDef, ViewProps } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { NuvMemberApi } from '../../../../api/NuvMemberApi';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../../../com/vesmar/flform/FLActionCreator';
import { FLActionData } from '../../../../com/vesmar/flform/FLActionData';
import { IFLContainerState } from '../../../../com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '../../../../core/BENavigateUT';
import { toast } from '../../../../core/net/DataModel';
import { MapUT } from '../../../../core/utils/MapUT';
import { ownActionData, viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';

const CONFIRM = 'AddRelaContactsAction.confirm';
/**
 * Label and record key of each row, in drawing order. The keys are those of the posted record, and
 * the birthday is free text like the others.
 */
const FIELDS: readonly [string, string][] = [
  ['姓名', 'contact_name'],
  ['关系', 'relationship'],
  ['亲密程度', 'closet'],
  ['生日', 'birthday'],
  ['性格', 'character'],
  ['爱好', 'hobby'],
  ['关注点', 'focus'],
  ['健康状况', 'health'],
];

/** A new related contact of one member. */
class AddRelaContactsState extends IFLContainerState {
  belongMember = '';

  /**
   * Building through `this.constructor` keeps a subclass's type. `belongMember` is declared here,
   * so it is copied here beside copyProp; a field added to this class needs its own line too.
   */
  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.belongMember = this.belongMember;
    return next;
  }
}

function View({ state, dispatch, viewService }: ViewProps<AddRelaContactsState>): ReactNode {
  // Row edits reach the saved record because the init effect has put a map on the state; text
  // written into the fallback object would be lost.
  const input = state.input ?? {};
  return (
    <Box sx={{ height: '100dvh', bgcolor: '#f5f5f5' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 48, bgcolor: '#fff' }}>
        <Button onClick={() => BENavigateUT.closePage(viewService.context)}>返回</Button>
        <Box sx={{ flex: 1, textAlign: 'center', fontSize: 16 }}>相关联系人</Box>
        <Button onClick={() => dispatch({ type: CONFIRM, payload: new FLActionData(state.viewId) })}>保存</Button>
      </Box>
      {FIELDS.map(([label, key]) => (
        <Box key={key} sx={{ display: 'flex', alignItems: 'center', bgcolor: '#fff', px: '16px', py: '8px' }}>
          <Box sx={{ width: 80, flex: 'none' }}>{label}</Box>
          <InputBase
            fullWidth
            defaultValue={MapUT.getStr(input, key)}
            inputProps={{ 'aria-label': label }}
            onChange={(e) => (input[key] = e.target.value)}
          />
        </Box>
      ))}
    </Box>
  );
}

const def: PageDef<AddRelaContactsState, ValueMap | null> = {
  initState: (args) => {
    const s = new AddRelaContactsState();
    s.belongMember = MapUT.getStr(args, 'belong_member');
    return s;
  },
  effect: {
    '@@initState': (_a, ctx) => {
      // Creates the map the rows write into, and keeps one that is already there.
      ctx.state.input ??= {};
    },
    [CONFIRM]: async (a, ctx) => {
      if (!ownActionData(ctx.state, a)) return;
      const input = ctx.state.input ?? {};
      if (!MapUT.getStr(input, 'contact_name')) {
        toast('请输入姓名');
        return;
      }
      const contact: ValueMap = { ...input };
      // A member id already in the record wins, even an empty one; otherwise the page argument
      // fills it in.
      if (!Object.hasOwn(contact, 'belong_member')) contact.belong_member = ctx.state.belongMember;
      const reply = await NuvMemberApi.addRelaContacts(ctx.context, contact);
      // Without a reply the page stays open, and `input` still holds what was typed for another
      // try.
      if (!reply) return;
      input.OBJID = MapUT.getStr(reply, 'returnID');
      // Closes with the posted copy, so the member is included: a contact for M0001 returns with
      // `belong_member` "M0001" and the new `OBJID`.
      BENavigateUT.closePage(ctx.context, { value: { ...contact, OBJID: input.OBJID } });
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: View,
};

/** Argument {"belong_member"}; closes with the saved contact record ("OBJID" the new id), or with nothing. */
export function AddRelaContactsPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
