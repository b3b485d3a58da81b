import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { useRevision } from '@platform/util/hooks';
import { Revision } from '@platform/util/Revision';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy, type RequestOwner } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { RatioButton } from '@form/common/views/RatioButton';
import { SearchBar } from '@system/esf_form_ui/search/SearchBar';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';
import { ZelLoadingWidget } from '@system/esf_nuv_common/component/ZelLoadingWidget';
import { BEOrgListTile } from './BEOrgListTile';
import { BEOrgNodeUT, memberTreeRequest } from './BEOrgNodeUT';
import { BEOrigationNavigate } from './BEOrigationNavigate';
import { named } from './orgNodeLook';
import { OrgEmptyLevel } from './OrgNodeSelectPage';
import { OrgSelectType } from './OrgSelectType';

export const SHOP_MEMBERS_CLASS = 'vr/app/member/get/getMemberList';
export const MEMBER_SELECT_TITLE = '选择顾客';
export const MEMBER_SEARCH_HINT = '顾客姓名';
const CLIENT_MODULE = 'OrgMemberSelectPage';
const SHOP = 'be_subshop';

const listOf = (reply: ValueMap | null): ValueMap[] | null =>
  reply && Array.isArray(reply.list) ? reply.list.filter(isValueMap) : null;

/**
 * Picks one member: the user walks the organisation tree down to a shop and taps one of its members. The tree
 * loads once; a shop's members load each time it is opened, and only the reply of the shop opened last counts.
 */
export class OrgMemberSelectPage implements RequestOwner {
  isOrgLoading = false;
  isMemberLoading = false;
  searchKey = '';
  orgList: ValueMap[] | null = [];
  memberList: ValueMap[] | null = [];
  currentPath: string[] = [];
  readonly rev = new Revision();
  private closed = false;
  /** Counts the member requests; a reply of an earlier one is stale. */
  private memberSerial = 0;

  constructor(readonly moduleCode: string | null = null) {}

  /** As a request's owner: replies that arrive after the sheet closed are dropped by the request road. */
  get esForm(): unknown {
    return this.closed ? null : this;
  }

  /** Opens the page in a bottom sheet; the chosen member, or null when the sheet was left without one. */
  static async show(ctx: NavContext | null, moduleCode: string | null = null): Promise<ValueMap | null> {
    const page = new OrgMemberSelectPage(moduleCode);
    void page.start();
    const result = await showModalBottomSheet<Value>(ctx, (route) => page.build(route), {
      scrollControlled: true,
      maxHeightFactor: 0.8,
      cornerRadius: 10,
    });
    page.close();
    return isValueMap(result) ? result : null;
  }

  close(): void {
    this.closed = true;
  }

  async start(): Promise<void> {
    this.isOrgLoading = true;
    this.rev.bump();
    const reply = await ESDataProxy.post(memberTreeRequest(), this.moduleCode ?? 'OrgMemberSelectPage', true, this);
    if (this.closed) return;
    this.isOrgLoading = false;
    this.orgList = listOf(reply);
    this.rev.bump();
  }

  get currentNode(): ValueMap | null {
    return BEOrgNodeUT.getSelectedNode(this.orgList, this.currentPath);
  }

  get showsMembers(): boolean {
    return getStr(this.currentNode, 'node_type') === SHOP;
  }

  /** Goes to a level of the breadcrumb (the top one for null); a member reply still under way no longer counts. */
  onPathChanged(path: readonly string[] | null): void {
    this.currentPath = path ? [...path] : [];
    this.memberSerial++;
    this.isMemberLoading = false;
    this.rev.bump();
  }

  onOpen(node: ValueMap): void {
    const id = getStr(node, 'OBJID');
    if (id) this.currentPath = [...this.currentPath, id];
    if (getStr(node, 'node_type') === SHOP) void this.searchMembers(id ?? '');
    else this.rev.bump();
  }

  async searchMembers(shopId: string): Promise<void> {
    const serial = ++this.memberSerial;
    this.isMemberLoading = true;
    this.rev.bump();
    const request: ValueMap = { classPath: SHOP_MEMBERS_CLASS, clientModule: CLIENT_MODULE, belong_subshop: shopId };
    const reply = await ESDataProxy.post(request, this.moduleCode ?? 'OrgMemberSelectPage', true, this);
    if (this.closed || serial !== this.memberSerial) return;
    this.isMemberLoading = false;
    this.memberList = listOf(reply);
    this.rev.bump();
  }

  onSearchKey(text: string): void {
    this.searchKey = text;
    this.rev.bump();
  }

  /** The members the search key keeps: those whose name holds it, and those without a name. */
  get shownMembers(): ValueMap[] {
    const key = this.searchKey;
    return (this.memberList ?? []).filter((m) => {
      const name = getStr(m, 'member_name') ?? '';
      return key === '' || name === '' || name.includes(key);
    });
  }

  build(route: RouteContext): ReactNode {
    return <OrgMemberSelectView page={this} route={route} />;
  }
}

function MemberRows({ page, route }: { page: OrgMemberSelectPage; route: RouteContext }): ReactNode {
  if (page.isMemberLoading) return <PageLoading />;
  const members = page.shownMembers;
  if (members.length === 0) return <OrgEmptyLevel />;
  return members.map((m, i) => (
    <Box
      key={`${i}:${getStr(m, 'OBJID') ?? ''}`}
      data-testid="org-member-row"
      onClick={() => route.pop(m)}
      sx={{ px: '15px', minHeight: 48, display: 'flex', alignItems: 'center', borderBottom: '1px solid #e0e0e4' }}
    >
      <RatioButton
        enabled
        value={true}
        groupValue={false}
        size={20}
        title={<span style={{ fontSize: 16, color: '#000' }}>{getStr(m, 'member_name') ?? ''}</span>}
      />
    </Box>
  ));
}

/** A level's nodes: none can be chosen here, so each row shows its name and an arrow and opens the node. */
function NodeRows({ page }: { page: OrgMemberSelectPage }): ReactNode {
  const children = BEOrgNodeUT.getChildren(page.orgList, page.currentPath) ?? [];
  if (children.length === 0) return <OrgEmptyLevel />;
  return children.map((child, i) => (
    <BEOrgListTile
      key={`${i}:${getStr(child, 'OBJID') ?? ''}`}
      data={child}
      labelKey="node_name"
      isSelected={false}
      noChildren={false}
      orgSelectType={OrgSelectType.member}
      onSelectChanged={() => {}}
      onTap={() => page.onOpen(child)}
    />
  ));
}

function PageLoading(): ReactNode {
  return (
    <Box sx={{ pt: '40px' }}>
      <ZelLoadingWidget />
    </Box>
  );
}

function OrgMemberSelectView({ page, route }: { page: OrgMemberSelectPage; route: RouteContext }): ReactNode {
  useRevision(page.rev);
  return (
    <Box
      data-testid="org-member-select-page"
      sx={{ display: 'flex', flexDirection: 'column', height: '80vh', bgcolor: '#ffffff' }}
    >
      <CenteredTitleBar
        radius={10}
        title={<span style={{ fontSize: 16, color: named('black') }}>{MEMBER_SELECT_TITLE}</span>}
      />
      <SearchBar
        hintText={MEMBER_SEARCH_HINT}
        text={page.searchKey}
        backgroundColor={0xfff5f5f5}
        onChanged={(t) => page.onSearchKey(t)}
        context={route}
      />
      {page.isOrgLoading ? (
        <PageLoading />
      ) : (
        <>
          <BEOrigationNavigate
            dataList={page.orgList}
            labelKey="node_name"
            selectedValue={page.currentPath}
            onChanged={(path) => page.onPathChanged(path)}
          />
          <Box role="list" aria-label="顾客" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {page.showsMembers ? <MemberRows page={page} route={route} /> : <NodeRows page={page} />}
          </Box>
        </>
      )}
    </Box>
  );
}
