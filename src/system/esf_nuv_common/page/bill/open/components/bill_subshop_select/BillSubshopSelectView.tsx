import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { ZelEmptyWidget } from '../../../../../component/ZelEmptyWidget';
import { ZelLoadingWidget } from '../../../../../component/ZelLoadingWidget';
import { BENavigateUT } from '../../../../../core/BENavigateUT';
import type { SuspensionModel } from '../../../../../core/net/SuspensionModel';
import { MapUT } from '../../../../../core/utils/MapUT';
import { BillSubshopSelectActionCreator as A } from './BillSubshopSelectAction';
import type { BillSubshopSelectState } from './BillSubshopSelectState';

export const NO_SUBSHOP_TEXT = '没有可用分店';
export const NO_MATCH_TEXT = '没有符合条件的分店';

const OTHER_SECTION = '#';

/** A shop's section: its index letter when that is A to Z, else "#". */
export function sectionOf(item: SuspensionModel): string {
  const letter = item.indexLetter;
  return letter >= 'A' && letter <= 'Z' && letter.length === 1 ? letter : OTHER_SECTION;
}

/** The items whose name or code holds the key, ignoring case; all of them for an empty key. */
export function filterSubshops(items: readonly SuspensionModel[], key: string): SuspensionModel[] {
  const k = key.trim().toLowerCase();
  if (!k) return [...items];
  return items.filter((item) =>
    ['subshop_name', 'subshop_code'].some((f) => MapUT.getStr(item.data, f).toLowerCase().includes(k)),
  );
}

/** The items grouped by section, A to Z and then "#"; within a section the list order is kept. */
export function groupSubshops(items: readonly SuspensionModel[]): [string, SuspensionModel[]][] {
  const groups = new Map<string, SuspensionModel[]>();
  for (const item of items) {
    const section = sectionOf(item);
    const group = groups.get(section);
    if (group) group.push(item);
    else groups.set(section, [item]);
  }
  return [...groups.entries()].sort(([a], [b]) =>
    a === b ? 0 : a === OTHER_SECTION ? 1 : b === OTHER_SECTION ? -1 : a < b ? -1 : 1,
  );
}

const sectionId = (viewId: string, section: string) => `subshop-${viewId}-${section === '#' ? 'other' : section}`;

function SubshopRow({ shop, onTap }: { shop: ValueMap; onTap: () => void }): ReactNode {
  const line = { color: '#9b9b9b', fontSize: 13, mt: '4px', wordBreak: 'break-all' } as const;
  return (
    <Box
      role="button"
      data-testid="subshop-row"
      onClick={onTap}
      sx={{ pl: '16px', pr: '28px', py: '12px', bgcolor: '#fff', borderBottom: '1px solid #eeeeee', cursor: 'pointer' }}
    >
      <Box sx={{ color: '#333333', fontSize: 16 }}>{MapUT.getStr(shop, 'subshop_name')}</Box>
      <Box sx={line}>编码：{MapUT.getStr(shop, 'subshop_code')}</Box>
      <Box sx={line}>地址：{MapUT.getStr(shop, 'add_detail')}</Box>
    </Box>
  );
}

function LetterBar({ viewId, sections }: { viewId: string; sections: string[] }): ReactNode {
  return (
    <Box
      component="nav"
      aria-label="分店索引"
      sx={{
        position: 'absolute',
        right: 2,
        top: '50%',
        transform: 'translateY(-50%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {sections.map((s) => (
        <Box
          key={s}
          component="button"
          type="button"
          onClick={() => document.getElementById(sectionId(viewId, s))?.scrollIntoView?.({ block: 'start' })}
          sx={{ border: 0, bgcolor: 'transparent', color: '#666666', fontSize: 11, p: '2px 6px', cursor: 'pointer' }}
        >
          {s}
        </Box>
      ))}
    </Box>
  );
}

/** The page: back, the current shop, the search field and the shops under their index letters. */
export function _BillSubshopSelectView({ state, dispatch, viewService }: ViewProps<BillSubshopSelectState>): ReactNode {
  const id = state.viewId;
  const context = viewService.context;
  const groups = groupSubshops(filterSubshops(state.indexItems, state.searchKey));
  let body: ReactNode;
  if (state.loading) body = <ZelLoadingWidget text="加载中，请稍后..." />;
  else if (groups.length === 0)
    body = <ZelEmptyWidget text={state.indexItems.length === 0 ? NO_SUBSHOP_TEXT : NO_MATCH_TEXT} />;
  else
    body = (
      <>
        {groups.map(([section, items]) => (
          <Box component="section" key={section} aria-label={section}>
            <Box
              id={sectionId(id, section)}
              sx={{ px: '16px', py: '4px', color: '#9b9b9b', fontSize: 13, bgcolor: '#f5f5f5' }}
            >
              {section}
            </Box>
            {items.map((item, i) => (
              <SubshopRow
                key={`${MapUT.getStr(item.data, 'OBJID')}:${i}`}
                shop={item.data ?? {}}
                onTap={() => BENavigateUT.closePage(context, { value: item.data })}
              />
            ))}
          </Box>
        ))}
      </>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 48, bgcolor: '#fff', px: '4px' }}>
        <IconButton aria-label="返回" onClick={() => BENavigateUT.closePage(context)}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center', color: '#333333', fontSize: 16, mr: '40px' }}>选择分店</Box>
      </Box>
      <Box sx={{ bgcolor: '#fff', px: '16px', py: '10px', fontSize: 14, color: '#333333' }}>
        当前分店：<span data-testid="current-subshop">{MapUT.getStr(state.subshop, 'subshop_name')}</span>
      </Box>
      <Box sx={{ bgcolor: '#fff', px: '10px', pb: '8px' }}>
        <InputBase
          fullWidth
          value={state.searchKey}
          placeholder={state.searchHint}
          onChange={(e) => dispatch(A.onSearchKeyChanged(id, e.target.value))}
          inputProps={{ 'aria-label': state.searchHint, type: 'search', enterKeyHint: 'search' }}
          startAdornment={<Search sx={{ color: '#9b9b9b', fontSize: 20, mr: '4px' }} />}
          endAdornment={
            state.searchKey ? (
              <IconButton size="small" aria-label="清除" onClick={() => dispatch(A.onSearchKeyChanged(id, ''))}>
                <Cancel sx={{ color: '#c4c4c4', fontSize: 18 }} />
              </IconButton>
            ) : null
          }
          sx={{ height: 32, px: '10px', bgcolor: '#f5f5f5', borderRadius: '16px', fontSize: 14 }}
        />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>{body}</Box>
        {!state.loading && groups.length > 0 && <LetterBar viewId={id} sections={groups.map(([s]) => s)} />}
      </Box>
    </Box>
  );
}
