/*
 * Combines an indexed staff list, a side bar with pages, and several kinds of selector, each with
 * its reports printed as JSON below where it has any. The staff rows are sorted once when the
 * module loads, and both the indexed list and the staff sheet read that array. The side bar is
 * driven by a controller that its owner moves after a tap. The selectors backed by a data model
 * need a session, so SelectDemo makes sure of one before it creates the models.
 */
import Inventory from '@mui/icons-material/Inventory';
import Spa from '@mui/icons-material/Spa';
import CreditCard from '@mui/icons-material/CreditCard';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { PageController } from '../../platform/ui/PageController';
import type { Value, ValueMap } from '../../platform/util/Value';
import { ESSideBar } from '../../system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/sideNavBar/ESSideBar';
import type { ESSideNavItem } from '../../system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/sideNavBar/ESSideNavItem';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { DataModel, type ModelData } from '../../system/esf_nuv_common/core/net/DataModel';
import { IndexSiderList } from '../../system/fl_nuv_common/component/IndexSiderList';
import { BEDropDownButton } from '../../system/fl_nuv_common/component/select/BEDropDownButton';
import { BEListTileSelect } from '../../system/fl_nuv_common/component/select/BEListTileSelect';
import { BEMultipleSelectPage } from '../../system/fl_nuv_common/component/select/BEMultipleSelectPage';
import { BESmartSelectSingle } from '../../system/fl_nuv_common/component/select/BESmartSelectSingle';
import { openSelectSheet } from '../../system/fl_nuv_common/component/select/selectPageFrame';
import type { DemoSection } from './sections';

// A shop's staff: surnames with their abbreviations, some sections crowded, some letters missing.
const NAMES: [string, string][] = [
  ['安琪', 'aq'],
  ['艾米', 'am'],
  ['白雪', 'bx'],
  ['包文静', 'bwj'],
  ['曹颖', 'cy'],
  ['陈静', 'cj'],
  ['陈晓燕', 'cxy'],
  ['邓丽', 'dl'],
  ['丁宁', 'dn'],
  ['范冰', 'fb'],
  ['方圆', 'fy'],
  ['高洁', 'gj'],
  ['郭芳', 'gf'],
  ['韩梅', 'hm'],
  ['何静', 'hj'],
  ['黄丽娟', 'hlj'],
  ['蒋雯', 'jw'],
  ['金晶', 'jj'],
  ['李娜', 'ln'],
  ['林小雨', 'lxy'],
  ['刘芳', 'lf'],
  ['罗敏', 'lm'],
  ['马莉', 'ml'],
  ['孟瑶', 'my'],
  ['潘红', 'ph'],
  ['钱蓉', 'qr'],
  ['秦岚', 'ql'],
  ['宋佳', 'sj'],
  ['孙悦', 'sy'],
  ['唐欣', 'tx'],
  ['王丽', 'wl'],
  ['吴倩', 'wq'],
  ['徐静', 'xj'],
  ['杨柳', 'yl'],
  ['叶青', 'yq'],
  ['张敏', 'zm'],
  ['赵雅', 'zy'],
  ['周婷', 'zt'],
  ['朱丹', 'zd'],
  ['实习生', ''],
];

/**
 * Ids are given before the sort, from the position in NAMES, so E1 belongs to the entry with aq
 * wherever the sort puts it. The builders of the indexed list look rows up by index in this same
 * array, so it must also be the one passed as dataList.
 */
const STAFF: ValueMap[] = IndexSiderList.sortByAbbr(
  NAMES.map(([name, abbr], i) => ({ OBJID: `E${i + 1}`, staff_name: name, staff_abbr: abbr })),
);

/**
 * Labels and values for the drop-down, whose labelKey is desc and valueKey is code.
 */
const STATUS: ValueMap[] = [
  { code: '1', desc: '进行中' },
  { code: '2', desc: '已完成' },
];

/** The page road needs a session; the aid runs on the stand-in's seeded one when nobody is logged in. */
function ensureSampleSession(): void {
  // An open session is left alone, so the selectors then run under that user.
  if (!EFPriInfo.isLogin()) EFPriInfo.init({ sessionID: 'sample-session', userID: 'U0001', subshopId: 'S0001' });
}

/**
 * With list set, the model is marked as a list and starts with an empty array; otherwise isList
 * and data stay as the DataModel constructor leaves them.
 */
function model(classPath: string, list = false): DataModel<ModelData> {
  const m = new DataModel<ModelData>();
  m.classPath = classPath;
  if (list) {
    m.isList = true;
    m.data = [];
  }
  return m;
}

const show = (v: unknown) => JSON.stringify(v);
/**
 * Anything but an array passes through unchanged, so a sheet that closes with null prints as null.
 * Array entries are cast without a check and are expected to be row maps.
 */
const names = (rows: Value) => (Array.isArray(rows) ? rows.map((r) => (r as ValueMap).staff_name) : rows);

function Result({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Box data-testid={id} sx={{ px: 2, py: 0.5, fontSize: 12, color: '#666666', wordBreak: 'break-all' }}>
      {children}
    </Box>
  );
}

/**
 * The section and item builders receive an index and read STAFF with it. A missing abbreviation
 * becomes an empty string before the section key is derived. The outer box has a fixed height,
 * which bounds the list within the longer demo page.
 */
function IndexListDemo(): ReactNode {
  return (
    <Box data-testid="index-list-demo" sx={{ height: 360, borderTop: '1px solid #e0e0e4' }}>
      <IndexSiderList
        dataList={STAFF}
        keyField="staff_abbr"
        headerBuilder={() => <Box sx={{ p: 1.5, fontSize: 13, color: '#9b9b9b' }}>静安旗舰店 · 今日工作日志</Box>}
        sectionBuilder={(r) => (
          <Box
            data-testid="index-section"
            sx={{ height: 24, lineHeight: '24px', px: 2, fontSize: 13, color: '#9b9b9b', bgcolor: '#f5f5f5' }}
          >
            {IndexSiderList.getSectionKey(String(STAFF[r].staff_abbr ?? ''))}
          </Box>
        )}
        itemBuilder={(r) => (
          <Box
            data-testid="index-row"
            sx={{ height: 50, lineHeight: '50px', px: 2, fontSize: 15, borderBottom: '1px solid #eeeeee' }}
          >
            {String(STAFF[r].staff_name)}
          </Box>
        )}
        footerBuilder={() => <Box sx={{ p: 2, fontSize: 13, color: '#9b9b9b' }}>{STAFF.length}位联系人</Box>}
      />
    </Box>
  );
}

function SideBarDemo(): ReactNode {
  // One controller for the life of the component; a new one on each render would lose the link
  // between the bar and its pages.
  const [controller] = useState(() => new PageController());
  const [taps, setTaps] = useState<number[]>([]);
  // The order matters, because onTap reports a position: index 2, which the handler tests for, is
  // the card entry.
  const items: ESSideNavItem[] = [
    { title: '服务', icon: Spa, page: <Box sx={{ p: 2 }}>服务项目列表</Box> },
    { title: '产品', icon: Inventory, page: <Box sx={{ p: 2 }}>产品列表</Box> },
    { title: '卡', icon: CreditCard, page: <Box sx={{ p: 2 }}>卡项列表</Box> },
  ];
  return (
    <Box>
      <Box sx={{ height: 260 }} data-testid="side-bar-demo">
        <ESSideBar
          backgroundColor={0xfff5f5f5}
          selectedColor={0xffff4254}
          items={items}
          pageController={controller}
          onTap={(i) => {
            // The tap is recorded before the decision to switch, so refused taps appear too:
            // tapping 0, 2, 1 prints [0,2,1], while the controller jumps to 0 and 1.
            setTaps((t) => [...t, i]);
            // The owner switches to every entry but the card one, to show that the highlight waits for it.
            if (i !== 2) controller.jumpToPage(i);
          }}
        />
      </Box>
      <Result id="side-bar-taps">{show(taps)}</Result>
    </Box>
  );
}

function SelectDemo({ context }: { context: NavContext }): ReactNode {
  const [multi, setMulti] = useState<string>('');
  const [drop, setDrop] = useState<string>('');
  // Keeps all rows the smart select has reported, oldest first; the last one is the current
  // choice.
  const [smart, setSmart] = useState<ValueMap[]>([]);
  const [tile, setTile] = useState<string>('');
  // The initializer runs during the first render, before any selector below is mounted, so the
  // session exists by the time a model can be used. It also keeps the same two model instances
  // across renders, although the selectors around them are constructed anew each time.
  const [models] = useState(() => {
    ensureSampleSession();
    return {
      stages: model('vr/app/member/oppt/getStageType', true),
      satisfy: model('com.vesmar.nuv.member.satisfy.vr.VRMemberSatisfyTypeSearch'),
    };
  });
  // With rows A and then B reported, the value is the OBJID of B; with none it is an empty string,
  // meaning no selection.
  const smartValue = smart.length ? String(smart[smart.length - 1].OBJID ?? '') : '';
  // Opens a sheet over eight staff rows and waits for it to close. The preselection string has a
  // blank entry between E3 and E7, so the page must handle ids that match no row.
  const pickStaff = async () => {
    const rows = await openSelectSheet<Value>(
      context,
      new BEMultipleSelectPage({
        title: '选择员工',
        dataList: STAFF.slice(0, 8),
        selectedIds: 'E3, ,E7',
        valueKey: 'OBJID',
        labelKey: 'staff_name',
      }).build(),
    );
    setMulti(show(names(rows)));
  };
  return (
    <Box>
      <Box sx={{ px: 2, py: 1 }}>
        <Button variant="outlined" onClick={() => void pickStaff()}>
          添加员工
        </Button>
      </Box>
      <Result id="multi-select-result">{multi}</Result>
      <Box sx={{ px: 2 }}>
        {new BEDropDownButton({
          labelKey: 'desc',
          valueKey: 'code',
          value: '',
          emptyLabel: '全部状态',
          dataList: STATUS,
          ariaLabel: '行动状态',
          // Prints the complete row, whereas the smart select prints just type_name.
          onChanged: (row) => setDrop(show(row)),
        }).build()}
      </Box>
      <Result id="drop-down-result">{drop}</Result>
      {new BESmartSelectSingle({
        title: '所处阶段',
        placeholder: '选择所处阶段',
        value: smartValue,
        valueKey: 'OBJID',
        labelKey: 'type_name',
        dataModel: models.stages,
        initFirst: true,
        // Appends instead of replacing, so a repeated report of the same row is visible as a
        // second name. The updater form keeps reports that arrive close together.
        onChanged: (row) => setSmart((s) => [...s, row]),
      }).build()}
      <Result id="smart-select-result">{show(smart.map((r) => r.type_name))}</Result>
      {BEListTileSelect.single(models.satisfy, (row) => setTile(show(row.satisfy_name))).build()}
      <Result id="list-tile-result">{tile}</Result>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'lists',
  title: '索引列表、侧边导航与选择',
  // The context goes to SelectDemo alone, which needs it to open the staff sheet.
  render: (context) => (
    <Box>
      <IndexListDemo />
      <SideBarDemo />
      <SelectDemo context={context} />
    </Box>
  ),
};
