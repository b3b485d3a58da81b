/*
 * Holds a form value made of chosen projects, each with its count, and draws it as a tappable
 * title row with numbered cards beneath. Building reads the starting list from the form's cover
 * item. After that a user's change, from the picker or from a card's stepper, goes through one
 * private method that stores the new list and then announces it to the form. The view keeps no
 * copy of its own: it listens to the element and reads the projects again at each render.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { globalColor } from '@form/esform/controls/controlSupport';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { ProjectSelectPage, prjCount } from './ProjectSelectPage';
import { ProjectType } from './ProjectType';

/** The card's position, at least two digits: 01, 02, … 10. */
export function positionText(index: number): string {
  // `padStart` fills up but does not cut, so index 8 gives "09" and index 99 gives "100".
  return String(index + 1).padStart(2, '0');
}

/** "单次时长：45分钟，数量：1"; only the count when the project has no session length. */
export function projectInfoText(project: ValueMap): string {
  const durtime = project.durtime;
  // Tested against null and undefined rather than for truthiness, so a length of 0 still reaches
  // `valueText` and isn't taken for a missing one.
  const minutes = durtime === null || durtime === undefined ? '' : valueText(durtime);
  const count = `数量：${prjCount(project)}`;
  return minutes === '' ? count : `单次时长：${minutes}分钟，${count}`;
}

/**
 * A form row holding chosen projects with a count each: the title row opens the project picker in a
 * bottom sheet, and the chosen projects show under it as numbered cards with a count stepper.
 */
export class BEProjectListTile extends IESData {
  /**
   * Both nodes are built from the configuration in `esbuild` and dropped in `destroy`.
   */
  title: ReactNode | null = null;
  hint: ReactNode | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Made before the view element below, which subscribes to it through `el.valueNotifier`.
    this.valueNotifier = new ValueNotifier<Value>(null);
    this.title = ESFactory.build(conf.title ?? null, form, this);
    this.hint = ESFactory.build(conf.hintText ?? null, form, this);
    const field = getStr(conf, 'coverSourceField');
    // Null when no field is configured, when the form has no cover item, or when the item lacks
    // the field; the tile then starts with the hint.
    const initial = field ? (form.coverItem?.[field] ?? null) : null;
    // Set directly and not through `userChange`, since a starting list is no change by the user
    // and this method sends no "onESDataChange" for it.
    this.value = initial;
    this.valueNotifier.value = initial;
    return this.buildESVisibleChild(<BEProjectListTileView key={this.uid} el={this} />);
  }

  /** The chosen projects; an empty list for no value. */
  get projects(): ValueMap[] {
    // The array is new at each read, but the records in it are the stored ones. `onCountChanged`
    // needs that to find its project by identity. Entries that are no maps are left out.
    const v = this.esData;
    return Array.isArray(v) ? v.filter(isValueMap) : [];
  }

  /** The picker's types, in the order they are offered. */
  get offeredTypes(): ProjectType[] {
    // The order is fixed by the lines below, not by the configuration: with `enableCard` and
    // `enableProduct` on, the result is product, then card.
    const on = (key: string) => getBool(this.conf, key);
    return [
      ...(on('enableService') ? [ProjectType.service] : []),
      ...(on('enableProduct') ? [ProjectType.product] : []),
      ...(on('enableCard') ? [ProjectType.card] : []),
    ];
  }

  /** A value the user made: stored, and announced to the form. */
  private userChange(list: ValueMap[]): void {
    // Stored before the notice goes out, so a listener that reads `esData` finds the new list.
    // Setting `esData` alone redraws without a notice.
    this.esData = list;
    this.sendNotice('onESDataChange', { value: list });
  }

  /**
   * Opens the picker with the current projects and waits. What it confirms replaces the whole
   * list; nothing is merged with the old one.
   */
  async onTap(): Promise<void> {
    const picked = await ProjectSelectPage.show(
      ESMaterialApp.context,
      this.projects,
      this.offeredTypes,
      this.esForm?.moduleCode ?? 'BEProjectListTile',
    );
    // The form may be gone by the time the sheet closes. Null means closed without confirming and
    // keeps the value, while an empty array is a real answer and clears the choice.
    if (this.isDestroyed || picked === null) return;
    this.userChange(picked);
  }

  onCountChanged(project: ValueMap, count: number): void {
    // Written into the stored record itself, so the list read next already carries the new count.
    // Raising 3 to 4 sends a new array with the same record, now at 4; lowering 1 to 0 sends the
    // list without it.
    project.prj_count = count;
    const list = this.projects;
    this.userChange(count < 1 ? list.filter((p) => p !== project) : [...list]);
  }

  override destroy(): void {
    this.title = null;
    this.hint = null;
    super.destroy();
  }
}

/**
 * The stepper's lower bound lies below 1 on purpose of removal: stepping from 1 to 0 must be
 * possible, as that is what makes `onCountChanged` drop the card.
 */
function ProjectCard({ el, project, index }: { el: BEProjectListTile; project: ValueMap; index: number }) {
  const name = getStr(project, 'prj_name') ?? '';
  return (
    <Box
      data-testid="project-card"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px', bgcolor: '#f5f5f5', borderRadius: '6px' }}
    >
      <Box sx={{ color: cssColor(globalColor('red')), fontWeight: 'bold', fontSize: 16 }}>{positionText(index)}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, color: '#333333', wordBreak: 'break-all' }}>{name}</Box>
        <Box sx={{ fontSize: 13, color: '#999999', mt: '2px' }}>{projectInfoText(project)}</Box>
      </Box>
      <Box role="group" aria-label={name}>
        <FLCountStepper
          value={prjCount(project)}
          minValue={-999}
          maxValue={999}
          step={1}
          onChanged={(c) => el.onCountChanged(project, c)}
        />
      </Box>
    </Box>
  );
}

function BEProjectListTileView({ el }: { el: BEProjectListTile }): ReactNode {
  // Two sources cause a redraw: the element's revision and its value notifier. The list is no
  // prop, so without these a changed value would not show.
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const grey = cssColor(globalColor('grey'));
  // Read once per render, so the hint, the divider and the cards agree: the hint shows for an
  // empty list, the cards for any other.
  const projects = el.projects;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ListItemButton onClick={() => void el.onTap()} sx={{ flexGrow: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{el.title ?? null}</Box>
          {projects.length === 0 ? el.hint : null}
        </Box>
        <ChevronRight data-testid="tile-arrow" style={{ fontSize: 16, color: grey }} />
      </ListItemButton>
      {projects.length > 0 ? (
        <>
          <Box sx={{ height: '1px', bgcolor: '#eeeeee' }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '8px 16px' }}>
            {projects.map((p, i) => (
              <ProjectCard key={`${getStr(p, 'prj_id') ?? ''}-${i}`} el={el} project={p} index={i} />
            ))}
          </Box>
        </>
      ) : null}
    </Box>
  );
}
