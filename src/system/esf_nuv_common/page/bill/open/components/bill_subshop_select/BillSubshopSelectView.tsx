import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import { useState, type PointerEvent, type ReactNode } from 'react';
import type { ViewProps } from '../../../../../../../platform/page/types';
import { cssColor } from '../../../../../../../platform/ui/css';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { ESGlobalColor } from '../../../../../../esf_form/common/ESGlobalColor';
import { SearchBar } from '../../../../../component/search/SearchBar';
import { ZelEmptyWidget } from '../../../../../component/ZelEmptyWidget';
import { ZelLoadingWidget } from '../../../../../component/ZelLoadingWidget';
import type { SuspensionModel } from '../../../../../core/net/SuspensionModel';
import { MapUT } from '../../../../../core/utils/MapUT';
import { TagSelectFactory } from '../../../../../module/tag/TagSelectFactory';
import { BillSubshopSelectActionCreator as A } from './BillSubshopSelectAction';
import { SUBSHOP_SEARCH_LABEL, type BillSubshopSelectState } from './BillSubshopSelectState';

export const EMPTY_TEXT = '还没有相关数据...';
export const LOADING_TEXT = '加载中，请稍后...';

const GREY = '#9b9b9b';
const LETTER_HEIGHT = 16;

/**
 * The rows grouped by index letter, letters in order and the empty letter last; within a group the list
 * order is kept.
 */
export function groupSubshopRows(rows: readonly SuspensionModel[]): [string, SuspensionModel[]][] {
  const groups = new Map<string, SuspensionModel[]>();
  for (const row of rows) {
    const letter = row.indexLetter;
    const group = groups.get(letter);
    if (group) group.push(row);
    else groups.set(letter, [row]);
  }
  return [...groups.entries()].sort(([a], [b]) => (a === b ? 0 : a === '' ? 1 : b === '' ? -1 : a < b ? -1 : 1));
}

/** The id a row's shop is marked current by: "subshop_id", else "OBJID". */
function currentIdOf(subshop: ValueMap): string {
  return MapUT.getStr(subshop, 'subshop_id') || MapUT.getStr(subshop, 'OBJID');
}

const sectionId = (viewId: string, letter: string) => `subshop-${viewId}-${letter === '' ? 'none' : letter}`;

function SubshopRow({ shop, selected, onTap }: { shop: ValueMap; selected: boolean; onTap: () => void }): ReactNode {
  const name = MapUT.getStr(shop, 'subshop_name');
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box
      role="button"
      data-testid="subshop-row"
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 70,
        pl: '16px',
        pr: '28px',
        bgcolor: '#fff',
        borderBottom: '1px solid #eeeeee',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '10px' }}>
          <Box data-testid="subshop-name" sx={{ color: '#333333', fontSize: 16, ...ellipsis }}>
            {name}
          </Box>
          <Box sx={{ color: GREY, fontSize: 13, flex: 'none' }}>编码：{MapUT.getStr(shop, 'subshop_code')}</Box>
        </Box>
        <Box sx={{ color: GREY, fontSize: 13, mt: '4px', wordBreak: 'break-all' }}>
          地址：{MapUT.getStr(shop, 'add_detail')}
        </Box>
      </Box>
      <Radio checked={selected} tabIndex={-1} slotProps={{ input: { 'aria-label': name, readOnly: true } }} />
    </Box>
  );
}

/** The letters on the right edge; touching or dragging over them jumps to a letter and shows it in a bubble. */
function LetterBar({ viewId, letters }: { viewId: string; letters: string[] }): ReactNode {
  const [touched, setTouched] = useState<string | null>(null);
  const jump = (letter: string) => {
    setTouched(letter);
    document.getElementById(sectionId(viewId, letter))?.scrollIntoView?.({ block: 'start' });
  };
  const letterAt = (e: PointerEvent<HTMLElement>): string | null => {
    const top = e.currentTarget.getBoundingClientRect().top;
    const i = Math.floor((e.clientY - top) / LETTER_HEIGHT);
    return letters[Math.max(0, Math.min(letters.length - 1, i))] ?? null;
  };
  const onPointer = (e: PointerEvent<HTMLElement>) => {
    const letter = letterAt(e);
    if (letter !== null && letter !== touched) jump(letter);
  };
  return (
    <>
      <Box
        component="nav"
        aria-label="分店索引"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          onPointer(e);
        }}
        onPointerMove={(e) => {
          if (touched !== null) onPointer(e);
        }}
        onPointerUp={() => setTouched(null)}
        onPointerCancel={() => setTouched(null)}
        sx={{
          position: 'absolute',
          right: 2,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          flexDirection: 'column',
          py: '4px',
          borderRadius: '10px',
          bgcolor: touched !== null ? 'rgba(0,0,0,0.06)' : 'transparent',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {letters.map((letter) => (
          <Box
            key={letter}
            component="button"
            type="button"
            aria-label={letter || '其他'}
            onClick={() => jump(letter)}
            onBlur={() => setTouched(null)}
            sx={{
              height: LETTER_HEIGHT,
              lineHeight: `${LETTER_HEIGHT}px`,
              minWidth: 20,
              border: 0,
              p: 0,
              bgcolor: 'transparent',
              color: '#999999',
              fontSize: 11,
              cursor: 'pointer',
            }}
          >
            {letter}
          </Box>
        ))}
      </Box>
      {touched !== null && touched !== '' ? (
        <Box
          aria-hidden
          data-testid="letter-bubble"
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 60,
            height: 60,
            borderRadius: '50%',
            bgcolor: cssColor(ESGlobalColor.getRed()),
            color: '#fff',
            fontSize: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {touched}
        </Box>
      ) : null}
    </>
  );
}

/** The page: close and the search bar, the current shop, the shop-type tags with a request model, the shops by letter. */
export function _BillSubshopSelectView({ state, dispatch }: ViewProps<BillSubshopSelectState>): ReactNode {
  const id = state.viewId;
  const currentId = currentIdOf(state.subshop);
  const groups = groupSubshopRows(state.subshopList);
  let body: ReactNode;
  if (state.loading)
    body = (
      <Box sx={{ pt: '40px' }}>
        <ZelLoadingWidget text={LOADING_TEXT} />
      </Box>
    );
  else if (state.subshopList.length === 0) body = <ZelEmptyWidget text={EMPTY_TEXT} />;
  else
    body = groups.map(([letter, rows]) => (
      <Box component="section" key={letter} data-letter={letter}>
        <Box
          id={sectionId(id, letter)}
          data-testid="subshop-letter"
          sx={{ height: 20, lineHeight: '20px', px: '16px', color: GREY, fontSize: 13, bgcolor: '#f5f5f5' }}
        >
          {letter}
        </Box>
        {rows.map((row, i) => {
          const shop = row.data ?? {};
          return (
            <SubshopRow
              key={`${MapUT.getStr(shop, 'OBJID')}:${i}`}
              shop={shop}
              selected={currentId !== '' && MapUT.getStr(shop, 'OBJID') === currentId}
              onTap={() => dispatch(A.onSelectSubshop(id, shop))}
            />
          );
        })}
      </Box>
    ));
  const model = state.dataModel;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, bgcolor: '#fff', px: '4px' }}>
        <IconButton aria-label="关闭" onClick={() => dispatch(A.onClosePage(id))}>
          <Close />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, pr: '8px' }}>
          <SearchBar
            hintText={SUBSHOP_SEARCH_LABEL}
            text={state.searchKey}
            radius={20}
            onTap={() => dispatch(A.onShowSearch(id))}
            onClear={() => dispatch(A.onClearSearchKey(id))}
          />
        </Box>
      </Box>
      <Box sx={{ bgcolor: '#fff', px: '16px', py: '10px', fontSize: 14, color: '#333333' }}>
        当前分店：
        <Box component="span" data-testid="current-subshop" sx={{ fontWeight: 'bold' }}>
          {MapUT.getStr(state.subshop, 'subshop_name')}
        </Box>
      </Box>
      <Box sx={{ height: 5, flex: 'none' }} />
      {model ? (
        // The pane holds only this one group, which is never folded away.
        <Box sx={{ bgcolor: '#fff', flex: 'none' }}>
          {TagSelectFactory.buildSubshopTypeTag(MapUT.getStr(model.input, 'subshop_type'), (code) =>
            dispatch(A.onSearchParamChanged(id, { subshop_type: code })),
          ).build()}
        </Box>
      ) : null}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>{body}</Box>
        {!state.loading && groups.length > 0 ? <LetterBar viewId={id} letters={groups.map(([l]) => l)} /> : null}
      </Box>
    </Box>
  );
}
