/*
 * Draws two tappable choices and lights the one stored in the state's data under the target field.
 * The start value is copied there from the cover field of the input data, at initialization and
 * again on a reset. A tap goes through choose, which reports the new value and rebuilds, and build
 * then works out both sides from that one stored value.
 */
import FemaleIcon from '@mui/icons-material/Female';
import MaleIcon from '@mui/icons-material/Male';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '../utils/MapUT';
import { EFFormBase, type FormChanged } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFFormItemUT } from './EFFormItemUT';
import type { FormConfig } from './FormConfig';
import { FormMode } from './FormMode';

const MALE_ACCENT = 0xff448aff;
const FEMALE_ACCENT = 0xffff5252;
const NOT_CHOSEN = 0xff9b9b9b;

/** The two choices' icons ("NuvFont" code points) and texts. */
export interface SexTexts {
  readonly femaleIcon: number;
  readonly maleIcon: number;
  readonly femaleText: string;
  readonly maleText: string;
}

export const SEX_TEXTS: SexTexts = { femaleIcon: 0xe644, maleIcon: 0xe643, femaleText: '女', maleText: '男' };

/** A bare female/male choice storing "0" or "1" under "targetField"; always takes taps. */
export class EFSexSelect extends EFFormBase implements SexTexts {
  readonly femaleIcon = SEX_TEXTS.femaleIcon;
  readonly maleIcon = SEX_TEXTS.maleIcon;
  readonly femaleText = SEX_TEXTS.femaleText;
  readonly maleText = SEX_TEXTS.maleText;

  /**
   * There is no mode argument: the base is given edit, so a row around this choice cannot make it
   * read-only by its own mode.
   */
  constructor(config: FormConfig, inputData: ValueMap | null = null, onChanged: FormChanged | null = null) {
    super({ config, formMode: FormMode.edit, inputData, onChanged });
  }

  createState(): EFSexSelectState {
    return new EFSexSelectState();
  }
}

function Choice({
  male,
  chosen,
  text,
  onTap,
}: {
  male: boolean;
  chosen: boolean;
  text: string;
  onTap: () => void;
}): ReactNode {
  const theme = useTheme();
  const Icon = male ? MaleIcon : FemaleIcon;
  // The accent depends on the side only when it is chosen; an unchosen side has the same grey
  // whether male or female.
  const color = chosen ? (male ? MALE_ACCENT : FEMALE_ACCENT) : NOT_CHOSEN;
  return (
    <ButtonBase onClick={onTap} aria-pressed={chosen} sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <Icon sx={{ fontSize: 16, color: cssColor(color) }} />
      <Box component="span" sx={{ px: '8px' }} style={EFFormItemUT.getFormTextStyle(theme, chosen)}>
        {text}
      </Box>
    </ButtonBase>
  );
}

export class EFSexSelectState extends EFFormBaseState<EFSexSelect> {
  protected readonly itemName = 'EFSexSelect';

  private readStart(): void {
    this.data[this.config.targetField] = MapUT.getStr(this.component.inputData, this.config.coverField);
  }

  // A stored member's sex is shown from the first build, not only after the first reset.
  override efInitialize(): void {
    // Without a cover value the target key is not written here, so merely opening the form adds no
    // entry to data. A reset has no such check and writes the key in either case.
    if (MapUT.mv(this.component.inputData, this.config.coverField) !== null) this.readStart();
  }

  override efReset(): void {
    this.readStart();
  }

  private choose(male: boolean): void {
    // Comes before the rebuild, because build takes the lit side from the stored value.
    this.report(male ? '1' : '0');
    this.setState();
  }

  build(): ReactNode {
    const c = this.component;
    // Anything but 0 lights male, so "1" lights male and "0" female. Both flags come from this one
    // test, which keeps exactly one side pressed.
    const male = MapUT.getInt(this.data, this.config.targetField) !== 0;
    return (
      <Box sx={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center', gap: '10px' }}>
        <Choice male={false} chosen={!male} text={c.femaleText} onTap={() => this.choose(false)} />
        <Choice male chosen={male} text={c.maleText} onTap={() => this.choose(true)} />
      </Box>
    );
  }
}
