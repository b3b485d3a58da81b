/*
 * Shows the date picker, the bottom menu, the date chooser and the dropdown menus on one page and
 * appends a text line to an on-screen log whenever a callback reports a choice. Two buttons open
 * overlays through AppContext.current, read at the moment of the tap. The chooser and the
 * dropdowns sit in the page itself. The dropdown header and its menus are tied together only by
 * being children of the same DefaultDropdownMenuController, whose onSelected receives the pick.
 * The log is component state, so it starts empty on each mount.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useState, type ReactNode } from 'react';
import { AppContext } from '../platform/nav/AppContext';
import type { Value } from '../platform/util/Value';
import { DatePicker } from '../system/esf_nuv_common/core/component/DatePicker';
import {
  DefaultDropdownMenuController,
  type DropdownSelected,
} from '../system/esf_nuv_common/core/component/DefaultDropdownMenuController';
import { DropdownHeader } from '../system/esf_nuv_common/core/component/DropdownHeader';
import { DropdownListMenu } from '../system/esf_nuv_common/core/component/DropdownListMenu';
import { DropdownMenu } from '../system/esf_nuv_common/core/component/DropdownMenu';
import { defaultGetItemLabel } from '../system/esf_nuv_common/core/component/DropdownMenuController';
import { DropdownTreeMenu } from '../system/esf_nuv_common/core/component/DropdownTreeMenu';
import { EFDateChooser } from '../system/esf_nuv_common/core/component/EFDateChooser';
import { EFMenuBuilder, MenuConfig } from '../system/esf_nuv_common/core/component/EFMenuBuilder';

/**
 * Mixes a plain string with titled maps on purpose of label lookup: both shapes go through
 * defaultGetItemLabel. The length also sets the menu height below, here 4 × 45 = 180, so adding a
 * shop enlarges the menu.
 */
const shops: Value[] = ['全部门店', { title: '静安旗舰店' }, { title: '徐汇店' }, { title: '浦东店' }];
/**
 * Each region needs a children array, because the tree menu's getSubData casts and reads it
 * without a check.
 */
const regions: Value[] = [
  { title: '华东', children: ['上海', '杭州', '南京'] },
  { title: '华南', children: ['广州', '深圳'] },
];
/**
 * Draws a row for the list menu and for both levels of the tree menu; an entry without a label
 * becomes an empty row.
 */
const item = (e: Value, selected: boolean) => (
  <Box sx={{ px: 2, color: selected ? 'primary.main' : 'text.primary' }}>{defaultGetItemLabel(e) ?? ''}</Box>
);

/** Developer page: the page kit's pickers and menus, each writing what its callback received. */
export function PageKitDemo(): ReactNode {
  const [log, setLog] = useState<string[]>([]);
  // The functional update lets write keep one identity for the life of the page, and several lines
  // written before a redraw are all kept.
  const write = useCallback((line: string) => setLog((l) => [...l, line]), []);
  // Writes the position as menuIndex/index/subIndex. A pick with menuIndex 0, index 2 and no
  // subIndex ends in 0/2/-.
  const onSelected = useCallback(
    (s: DropdownSelected) =>
      write(`菜单：${defaultGetItemLabel(s.data)} ${s.menuIndex}/${s.index}/${s.subIndex ?? '-'}`),
    [write],
  );
  // Held in state so that the header gets the same array on every log redraw. The order follows
  // the menus array below: shops first, regions second.
  const [titles] = useState<Value[]>(() => ['门店', '区域']);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Typography variant="h6" sx={{ p: 1 }}>
        页面组件
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 1 }}>
        <Button
          variant="outlined"
          onClick={() =>
            DatePicker.showDatePicker(
              AppContext.current,
              'yyyy-MM-dd HH:mm',
              15,
              9,
              30,
              6,
              0,
              2024,
              2025,
              2000,
              (...v) => write(`日期：${v.join(',')}`),
            )
          }
        >
          选择日期
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            EFMenuBuilder.showBottomMenu(
              [new MenuConfig('确定', 0xffff4254, () => write('底部菜单：确定')), new MenuConfig('稍后再说')],
              AppContext.current,
              { title: '删除图片？' },
            )
          }
        >
          底部菜单
        </Button>
      </Box>
      <Box sx={{ p: 1 }} data-testid="demo-chooser">
        <EFDateChooser
          initialDate={new Date(2024, 0, 31, 9, 15)}
          format="yyyy-MM"
          onChange={(d) => write(`月份：${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`)}
        />
      </Box>
      <DefaultDropdownMenuController onSelected={onSelected}>
        <DropdownHeader titles={titles} />
        <Box sx={{ position: 'relative', flex: 1, minHeight: 300 }}>
          <Box data-testid="demo-log" sx={{ p: 1, fontSize: 14 }}>
            {log.map((l, i) => (
              <div key={i}>{l}</div>
            ))}
          </Box>
          <DropdownMenu
            maxMenuHeight={360}
            menus={[
              { height: 45 * shops.length, builder: () => <DropdownListMenu data={shops} itemBuilder={item} /> },
              {
                height: 240,
                // The height beside this builder is fixed at 240, so it does not grow with the
                // regions as the shop menu does with the shops.
                builder: () => (
                  <DropdownTreeMenu
                    data={regions}
                    getSubData={(e) => (e as { children: Value[] }).children}
                    itemBuilder={item}
                    subItemBuilder={item}
                  />
                ),
              },
            ]}
          />
        </Box>
      </DefaultDropdownMenuController>
    </Box>
  );
}
