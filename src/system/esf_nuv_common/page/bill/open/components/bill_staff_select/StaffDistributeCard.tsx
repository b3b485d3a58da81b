/*
 * Draws one staff entry as an editable card and writes each change straight into the entry map, so
 * the owner of the map reads the edits from there. On opening, each stored share such as "30%" is
 * split into a value and a unit flag; later edits change those two and rebuild the share from
 * them. The split has to happen before the first build, because the share rows read only the value
 * and the flag. The staff type and the page's switches decide which rows appear.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Delete from '@mui/icons-material/Delete';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import { Fragment, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { realText, type ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { FLFloatInput } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFloatInput';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { RECOMMEND_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

/**
 * Applied with both signs, so shares and rewards may be negative.
 */
const SHARE_BOUND = 1_000_000_000;
const GREY = '#9b9b9b';
const TEXT = '#333333';

export interface StaffDistributeCardProps {
  /** Edited in place. */
  staff: ValueMap;
  /** This staff member's posts ("post_id", "post_name", "post_code"). */
  postList: readonly ValueMap[] | null;
  staffTypeList: readonly EnumType[];
  postEnable: boolean;
  dedapEnable: boolean;
  achEnable: boolean;
  achAddSubEnable: boolean;
  /** The "是否指定" row of service staff. */
  shiftTypeEnable: boolean;
  onDelete: () => void;
  /** A new key at each build of the page, so every rebuild starts a fresh card from its map. */
  cardKey: string | number;
}

/** One share of an entry: the key that travels, the value being edited and its unit flag. */
interface Share {
  key: 'dedap_scale' | 'ach_scale';
  valueKey: 'dedap_scale_value' | 'ach_scale_value';
  percentKey: 'is_dedap_scale_percent' | 'is_ach_scale_percent';
}

/**
 * The two descriptors let the same code read, edit and draw both shares; they differ only in the
 * keys they name.
 */
const DEDAP: Share = { key: 'dedap_scale', valueKey: 'dedap_scale_value', percentKey: 'is_dedap_scale_percent' };
const ACH: Share = { key: 'ach_scale', valueKey: 'ach_scale_value', percentKey: 'is_ach_scale_percent' };

/** The card of one staff entry on the staff split page: type, post, shares, reward and designation. */
export class StaffDistributeCard extends EFComponent {
  readonly props: StaffDistributeCardProps;

  constructor(props: StaffDistributeCardProps) {
    super(props.cardKey);
    this.props = props;
  }

  createState(): _StaffDistributeCardState {
    return new _StaffDistributeCardState();
  }
}

/**
 * Apart from the menu anchor, everything lives in the entry map, so a fresh state under a new
 * cardKey picks up the edits made so far. This holds only while every edit also updates the share,
 * since initState derives the value and the flag from it again.
 */
export class _StaffDistributeCardState extends EFComponentState<StaffDistributeCard> {
  /** Where the post menu hangs while it is open. */
  private postAnchor: HTMLElement | null = null;

  private get staff(): ValueMap {
    return this.component.props.staff;
  }

  /**
   * Splits each share for editing: "30%" gives flag 1 and value "30", and 200 gives flag 0 and
   * value "200". A missing or empty share is skipped, which leaves the row at 0 with the default
   * unit "%".
   */
  override initState(): void {
    for (const share of [DEDAP, ACH]) {
      const text = MapUT.getStr(this.staff, share.key);
      if (text === '') continue;
      const percent = text.endsWith('%');
      this.staff[share.percentKey] = percent ? 1 : 0;
      this.staff[share.valueKey] = percent ? text.slice(0, -1) : text;
    }
    super.initState();
  }

  /**
   * A missing flag counts as a percentage. The flag is a number after initState and the text "0"
   * or "1" after a switch, so it has to be read through getBool and not compared directly.
   */
  private isPercent(share: Share): boolean {
    return MapUT.getBool(this.staff, share.percentKey, true);
  }

  /** The share as it travels: "50.0%" for a percentage, the number itself for an amount. */
  private writeShare(share: Share, value: number): void {
    this.staff[share.key] = this.isPercent(share) ? `${realText(value)}%` : value;
  }

  /**
   * Keeps the value and the share in step: typing 33.33 on a percentage stores 33.33 and "33.33%".
   * There is no setState, as no other row is drawn from this value.
   */
  private onShareChanged(share: Share, value: number): void {
    this.staff[share.valueKey] = value;
    this.writeShare(share, value);
  }

  private onUnitSwitched(share: Share): void {
    this.setState(() => {
      // The flag must change before writeShare reads it, or the share would keep its old unit. The
      // number is not converted: "30.0%" becomes 30, and switching back gives "30.0%" again.
      this.staff[share.percentKey] = this.isPercent(share) ? '0' : '1';
      this.writeShare(share, MapUT.getDouble(this.staff, share.valueKey, 0));
    });
  }

  private get staffType(): string {
    return MapUT.getStr(this.staff, 'staff_type');
  }

  build(): ReactNode {
    // Rows are keyed by position, so when a type change turns 销售提成 into 手工费 the row stays mounted
    // and only its title changes.
    const rows = this._buildChildren();
    return (
      <BERoundRectCard
        child={
          <Box data-testid="staff-card" sx={{ px: '15px' }}>
            {rows.map((row, i) => (
              <Fragment key={i}>
                {i > 0 && <Box sx={{ height: '1px', bgcolor: '#eeeeee' }} />}
                {row}
              </Fragment>
            ))}
          </Box>
        }
      />
    );
  }

  /**
   * The order of the pushes is the order on screen, and the list is worked out anew at each build,
   * so a change of type takes effect at once.
   */
  _buildChildren(): ReactNode[] {
    const p = this.component.props;
    const rows: ReactNode[] = [this._buildStaffName()];
    // With a single offered type there is nothing to choose.
    if (p.staffTypeList.length > 1) rows.push(this._buildPersonType());
    // Returns after the type row has been added, so that a recommender can still be switched to
    // another type. The share and post keys already in the entry stay there, merely without rows.
    if (this.staffType === RECOMMEND_STAFF.code) return rows;
    if (p.postEnable) rows.push(this._buildPost());
    if (p.dedapEnable) rows.push(this._buildPerformance());
    if (p.achEnable) rows.push(this._buildAchScale());
    if (p.achAddSubEnable) rows.push(this._buildAchAddSub());
    if (this.staffType === SERVICE_STAFF.code && p.shiftTypeEnable) rows.push(this._buildPointType());
    return rows;
  }

  _buildStaffName(): ReactNode {
    return (
      <Row>
        <Box sx={{ flex: 1, minWidth: 0, color: TEXT, fontSize: 16, fontWeight: 500 }}>
          {MapUT.getStr(this.staff, 'staff_name')}
        </Box>
        <IconButton
          aria-label="删除"
          onClick={() => this.component.props.onDelete()}
          sx={{ color: cssColor(ESGlobalColor.getColor('red')) ?? '#d84e4e' }}
        >
          <Delete />
        </IconButton>
      </Row>
    );
  }

  /**
   * Choosing a type rewrites staff_type alone; shares, post and designation keep their values. The
   * setState is needed because the rows below depend on the type.
   */
  _buildPersonType(): ReactNode {
    return (
      <Row title="类型">
        <RadioGroup
          row
          aria-label="类型"
          value={this.staffType}
          onChange={(_e, code) => this.setState(() => (this.staff.staff_type = code))}
        >
          {this.component.props.staffTypeList.map((type) => (
            <FormControlLabel
              key={type.code}
              value={type.code}
              control={<Radio size="small" />}
              label={type.desc}
              sx={{ mr: '8px', '& .MuiFormControlLabel-label': { fontSize: 14 } }}
            />
          ))}
        </RadioGroup>
      </Row>
    );
  }

  /**
   * Copies the three post fields together, so the entry never mixes the id of one post with the
   * name of another, and closes the menu in the same update.
   */
  private choosePost(post: ValueMap): void {
    this.setState(() => {
      this.postAnchor = null;
      this.staff.post_id = MapUT.getStr(post, 'post_id');
      this.staff.post_name = MapUT.getStr(post, 'post_name');
      this.staff.post_code = MapUT.getStr(post, 'post_code');
    });
  }

  _buildPost(): ReactNode {
    // A null list is treated like an empty one, and the menu then offers just its disabled line.
    const posts = this.component.props.postList ?? [];
    const current = MapUT.getStr(this.staff, 'post_id');
    const shown = posts.find((post) => MapUT.getStr(post, 'post_id') === current);
    // The name in the post list wins over the one saved in the entry. If the saved id is not in
    // the list, the entry's own post_name is shown, and without an id the placeholder appears.
    const name = current ? MapUT.getStr(shown ?? this.staff, 'post_name') : '';
    return (
      <Row title="职位">
        <ButtonBase
          aria-label="职位"
          aria-haspopup="menu"
          onClick={(e) => this.setState(() => (this.postAnchor = e.currentTarget))}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-end', gap: '6px', minHeight: 40 }}
        >
          <Box sx={{ color: name ? TEXT : GREY, fontSize: 15 }}>{name || '请选择职位'}</Box>
          <ArrowForwardIos sx={{ fontSize: 14, color: '#b2b2b2' }} />
        </ButtonBase>
        <Menu
          anchorEl={this.postAnchor}
          open={this.postAnchor !== null}
          onClose={() => this.setState(() => (this.postAnchor = null))}
        >
          {posts.length === 0 ? (
            <MenuItem disabled>没有可用职位</MenuItem>
          ) : (
            posts.map((post) => (
              <MenuItem
                key={MapUT.getStr(post, 'post_id')}
                selected={MapUT.getStr(post, 'post_id') === current}
                onClick={() => this.choosePost(post)}
              >
                {MapUT.getStr(post, 'post_name')}
              </MenuItem>
            ))
          )}
        </Menu>
      </Row>
    );
  }

  /**
   * Feeds the input from the value key and not from the share, so no "%" has to be parsed here.
   * The value is text after opening and a number after typing; getDouble serves both and gives 0
   * when it is missing.
   */
  private buildShare(title: string, share: Share): ReactNode {
    const percent = this.isPercent(share);
    return (
      <Row title={title}>
        <Box sx={{ flex: 1 }} />
        <FLFloatInput
          width={110}
          minValue={-SHARE_BOUND}
          maxValue={SHARE_BOUND}
          value={MapUT.getDouble(this.staff, share.valueKey, 0)}
          onChanged={(v) => this.onShareChanged(share, v)}
        />
        <Box data-testid="share-unit" sx={{ width: 20, textAlign: 'center', color: TEXT, fontSize: 14 }}>
          {percent ? '%' : '元'}
        </Box>
        <IconButton aria-label="切换单位" size="small" onClick={() => this.onUnitSwitched(share)}>
          <SwapHoriz fontSize="small" />
        </IconButton>
      </Row>
    );
  }

  /** The commission share; service staff earn it as a handling fee. */
  _buildPerformance(): ReactNode {
    // Only the title depends on the type; both are stored under dedap_scale.
    return this.buildShare(this.staffType === SERVICE_STAFF.code ? '手工费' : '销售提成', DEDAP);
  }

  _buildAchScale(): ReactNode {
    return this.buildShare('业绩', ACH);
  }

  /**
   * A plain signed number without a unit flag, so it is written directly and skips the share
   * handling; -20 is stored as -20.
   */
  _buildAchAddSub(): ReactNode {
    return (
      <Row title="业绩奖惩">
        <Box sx={{ flex: 1 }} />
        <FLFloatInput
          width={110}
          minValue={-SHARE_BOUND}
          maxValue={SHARE_BOUND}
          value={MapUT.getDouble(this.staff, 'ach_addsub', 0)}
          onChanged={(v) => (this.staff.ach_addsub = v)}
        />
      </Row>
    );
  }

  /**
   * Stored as the text "1" or "0". A missing shift_type shows as off, and nothing is written until
   * the switch is used.
   */
  _buildPointType(): ReactNode {
    return (
      <Row title="是否指定">
        <Box sx={{ flex: 1 }} />
        <Switch
          checked={MapUT.getStr(this.staff, 'shift_type') === '1'}
          onChange={(_e, on) => this.setState(() => (this.staff.shift_type = on ? '1' : '0'))}
          slotProps={{ input: { 'aria-label': '是否指定' } }}
        />
      </Row>
    );
  }
}

/** One line of the card; a titled line is a group named by its title. */
function Row({ title, children }: { title?: string; children: ReactNode }): ReactNode {
  // Without a title neither role nor label is set, so the name line does not count as a group.
  return (
    <Box
      role={title ? 'group' : undefined}
      aria-label={title}
      sx={{ display: 'flex', alignItems: 'center', minHeight: 48, gap: '6px', flexWrap: 'wrap' }}
    >
      {title && <Box sx={{ width: 80, flex: 'none', color: TEXT, fontSize: 15 }}>{title}</Box>}
      {children}
    </Box>
  );
}
