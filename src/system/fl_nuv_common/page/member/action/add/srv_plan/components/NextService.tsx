/*
 * Edits the list of next services that belongs to an executed plan. One array, taken from the list
 * prop on the first render, is the working state; both header actions push new maps into it, and
 * the rows change those maps in place. Additions and removals go through changed, which reports
 * the array to the owner and redraws the block, while an edit inside a row is only reported. Since
 * the array is mutated, the owner receives the same reference each time and can't detect a change
 * by comparing it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { Fragment, useReducer, useRef, useState, type ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { showProjectSheet } from '@system/esf_nuv_common/module/basic/project_select/BEProjectSelectField';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { projectServiceEntry, touchServiceEntry } from '../srvPlanModel';
import { NextServiceChild } from './NextServiceChild';

const SERVICE_GLYPH = 0xe6cc;
const TOUCH_GLYPH = 0xe71f;

export interface NextServiceProps {
  list: ValueMap[] | null;
  /**
   * Used only when a touch service is added; with null the entry is stamped with the current time
   * instead.
   */
  openDate: Date | null;
  onChanged: (list: ValueMap[]) => void;
  context?: NavContext | null;
}

function TouchServiceDialog({ route }: { route: RouteContext }): ReactNode {
  const [text, setText] = useState('');
  const confirm = () => {
    // Empty text leaves the dialog open, so a value popped here is non-empty; the cancel button
    // pops null.
    if (text === '') {
      overlay.showToast('请输入服务内容');
      return;
    }
    route.pop(text);
  };
  return (
    <Paper sx={{ width: 'min(320px, 90vw)' }}>
      <DialogTitle sx={{ fontSize: 16 }}>感动服务</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder="请输入服务内容"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route.pop(null)}>取消</Button>
        <Button onClick={confirm}>确定</Button>
      </DialogActions>
    </Paper>
  );
}

/** The services that follow an executed plan: projects to serve again and touch services, in the order added. */
export function NextService({ list, openDate, onChanged, context = null }: NextServiceProps): ReactNode {
  // Taken once: later builds of the section keep the block's own list.
  const [entries] = useState<ValueMap[]>(() => list ?? []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Rows keep their own stepper state, so each entry keeps its key when another is removed.
  const keys = useRef({ ids: new WeakMap<ValueMap, number>(), next: 0 });
  // A number belongs to the map object, not to its content or position. With keys 0, 1 and 2,
  // removing the second leaves 0 and 2, and the next entry gets 3. The same project picked twice
  // gives two maps and so two keys.
  const keyOf = (entry: ValueMap) => {
    const k = keys.current;
    let id = k.ids.get(entry);
    if (id === undefined) {
      id = k.next++;
      k.ids.set(entry, id);
    }
    return id;
  };
  // Needed whenever the array gains or loses an entry: the owner must store it, and a push or
  // splice alone renders nothing.
  const changed = () => {
    onChanged(entries);
    redraw();
  };

  const addProjects = async () => {
    const { ProjectSelectPage } = await import('@system/fl_nuv_common/module/basic/project_select/ProjectSelectPage');
    const page = ProjectSelectPage({
      enableService: 1,
      enableProduct: 0,
      enableCard: 0,
      enableLockProject: 0,
      singleSelect: 0,
      enablePrjCount: 0,
    });
    const picked = await showProjectSheet<unknown>(context, page);
    // Anything but a non-empty array counts as no choice, so the owner isn't notified.
    if (!Array.isArray(picked) || picked.length === 0) return;
    for (const project of picked) if (isValueMap(project)) entries.push(projectServiceEntry(project));
    changed();
  };

  const addTouchService = async () => {
    const text = await showDialog<string>(context, (route) => <TouchServiceDialog route={route} />);
    // Covers a cancelled dialog, which yields null, so no entry is added and nothing is reported.
    if (typeof text !== 'string' || text === '') return;
    entries.push(touchServiceEntry(text, openDate));
    changed();
  };

  const primary = NuvCommonStore.pack.getPrimaryColor();
  const headerButton = (label: string, glyph: number, onClick: () => void) => (
    <Button size="small" onClick={onClick} startIcon={<NuvFontIcon glyph={glyph} size={16} color={primary} />}>
      {label}
    </Button>
  );
  return (
    <Box data-testid="next-service">
      <Box sx={{ display: 'flex', alignItems: 'center', px: '10px', minHeight: 44 }}>
        <Box sx={{ flex: 1, fontSize: 14 }}>下次服务</Box>
        {headerButton('单次服务', SERVICE_GLYPH, () => void addProjects())}
        {headerButton('感动服务', TOUCH_GLYPH, () => void addTouchService())}
      </Box>
      {entries.length > 0 && (
        <Box sx={{ bgcolor: '#f5f5f5' }}>
          {entries.map((entry, i) => (
            <Fragment key={keyOf(entry)}>
              {i > 0 && <Divider sx={{ mx: '5px' }} />}
              <NextServiceChild
                data={entry}
                onChanged={() => onChanged(entries)}
                onRemove={() => {
                  // The position is looked up by identity at the time of the click, so it doesn't
                  // depend on the index this row had when it was rendered.
                  entries.splice(entries.indexOf(entry), 1);
                  changed();
                }}
              />
            </Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
}
