/*
 * Two controls for questions with options, sharing one list. Each control keeps its own choice and
 * describes every option as an `OptionLook`; `OptionList` and `OptionRow` only draw that look and
 * pass taps back. An answer leaves through `onSubmit` as a record from `answerRecord`, at the tap
 * for a single choice and at the button for a multiple one. The choice is not tied to the
 * question, so whoever swaps the question in a mounted control has to call `clear` as well.
 */
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useState, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MoocTaskUT } from '@system/fl_nuv_common/page/mooc/utils/MoocTaskUT';
import { answerRecord, multipleAnswerStr } from './answerRecords';
import { QuestionSubmitButton, QuestionTitleRow } from './QuestionTypeUT';
import { useStateKey, type StateKey } from './StateKey';

/** What the runner does to a mounted question control between questions. */
export interface QuestionControlHandle {
  /**
   * Empties the local answer; a new `question` prop alone does not.
   */
  clear(): void;
}

export interface QuestionControlProps {
  stateKey?: StateKey<QuestionControlHandle> | null;
  /**
   * False disables the inputs and takes away the submit button where a control has one.
   */
  enabled: boolean;
  question: ValueMap | null;
  /**
   * A single choice calls this once until it is cleared, the controls with a button on each press.
   */
  onSubmit?: ((record: ValueMap) => void) | null;
}

/**
 * Numbers, because `cssColor` and `NuvFontIcon` are given them; the backgrounds go straight into
 * `sx` and are CSS strings.
 */
const GREEN = 0xff15c771;
const RED = 0xffff4357;
const TEXT = 0xff333333;
const GREY = 0xff999999;

interface OptionLook {
  color: number;
  background: string;
  checked: boolean;
  /**
   * Glyph at the row's end, null for none. `OptionRow` also exposes 0xe715 as "right" and 0xe716
   * as "wrong" in `data-mark`.
   */
  mark: number | null;
}

const NEUTRAL: OptionLook = { color: TEXT, background: '#f5f5f5', checked: false, mark: null };

/**
 * Choices are later compared by "code", not by object, so they do not depend on getting the same
 * maps back on the next render.
 */
function optionsOf(question: ValueMap | null): ValueMap[] {
  return MoocTaskUT.convertSubjectOptionToList(MapUT.getStr(question, 'subject_option'));
}

function OptionRow({
  option,
  look,
  icon,
  enabled,
  onTap,
}: {
  option: ValueMap;
  look: OptionLook;
  icon: ReactNode;
  enabled: boolean;
  onTap: () => void;
}): ReactNode {
  const code = MapUT.getStr(option, 'code');
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onTap}
      aria-label={`${code}.${MapUT.getStr(option, 'desc')}`}
      aria-pressed={look.checked}
      data-mark={look.mark === 0xe715 ? 'right' : look.mark === 0xe716 ? 'wrong' : undefined}
      sx={{
        width: '100%',
        minHeight: 50,
        mb: '8px',
        px: '12px',
        borderRadius: '8px',
        bgcolor: look.background,
        color: cssColor(look.color),
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '8px',
        fontSize: 14,
      }}
    >
      {icon}
      <Box component="b">{code}.</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{MapUT.getStr(option, 'desc')}</Box>
      {look.mark !== null && <NuvFontIcon glyph={look.mark} size={18} color={look.color} />}
    </ButtonBase>
  );
}

/** The options of the question in their order, each drawn by `lookOf` with its state icon. */
function OptionList({
  question,
  enabled,
  lookOf,
  iconOf,
  onTap,
}: {
  question: ValueMap | null;
  enabled: boolean;
  lookOf: (option: ValueMap) => OptionLook;
  iconOf: (look: OptionLook) => ReactNode;
  onTap: (option: ValueMap) => void;
}): ReactNode {
  // The rows hold no state of their own, so the index is enough as a key even when the next
  // question reuses them.
  return optionsOf(question).map((option, i) => {
    const look = lookOf(option);
    return (
      <OptionRow
        key={i}
        option={option}
        look={look}
        enabled={enabled}
        icon={iconOf(look)}
        onTap={() => onTap(option)}
      />
    );
  });
}

/** A single choice: the tap answers at once, then the right option turns green and a wrong tap red. */
export function SingleChoiceQuestion({
  stateKey = null,
  enabled,
  question,
  onSubmit = null,
}: QuestionControlProps): ReactNode {
  const [selected, setSelected] = useState<ValueMap | null>(null);
  // The empty dependency list keeps one handle for the control's whole life; the state setter
  // never changes, so the closure cannot go stale.
  const handle = useMemo<QuestionControlHandle>(() => ({ clear: () => setSelected(null) }), []);
  useStateKey(stateKey, handle);
  const right = MapUT.getStr(question, 'answer');
  const tap = (option: ValueMap) => {
    // One answer per question: the marks stand until the runner moves on.
    if (selected !== null) return;
    // Built from the tapped option, because `selected` is still null in this closure.
    onSubmit?.(answerRecord('0', question, MapUT.getStr(option, 'code')));
    setSelected(option);
  };
  // The right option is tested first, so a right tap shows no red. With answer "B" and a tap on
  // "C", B turns green, C red and the rest stay neutral; a tap on "B" marks B alone.
  const lookOf = (option: ValueMap): OptionLook => {
    if (selected === null) return NEUTRAL;
    const code = MapUT.getStr(option, 'code');
    if (code === right) return { color: GREEN, background: '#d4f7e6', checked: true, mark: 0xe715 };
    if (code === MapUT.getStr(selected, 'code'))
      return { color: RED, background: '#fce0e3', checked: true, mark: 0xe716 };
    return NEUTRAL;
  };
  return (
    <Box>
      <QuestionTitleRow typeCode="0" question={question} />
      <OptionList
        question={question}
        enabled={enabled}
        lookOf={lookOf}
        iconOf={(look) => {
          // After a wrong tap two rows carry the filled icon, the right one in green and the
          // tapped one in red.
          const Icon = look.checked ? RadioButtonChecked : RadioButtonUnchecked;
          return <Icon sx={{ fontSize: 20, color: cssColor(look.checked ? look.color : GREY) }} />;
        }}
        onTap={tap}
      />
    </Box>
  );
}

/** A multiple choice: taps toggle codes, "确定" hands them on in the order chosen; no right or wrong shown. */
export function MultipleChoiceQuestion({
  stateKey = null,
  enabled,
  question,
  onSubmit = null,
}: QuestionControlProps): ReactNode {
  // Chosen codes in tap order, without duplicates.
  const [codes, setCodes] = useState<string[]>([]);
  const handle = useMemo<QuestionControlHandle>(() => ({ clear: () => setCodes([]) }), []);
  useStateKey(stateKey, handle);
  // The updater works on the newest list, so quick taps do not overwrite each other. Taps on A, C,
  // A, B leave C, B: the second A takes the first one out.
  const toggle = (code: string) =>
    setCodes((list) => (list.includes(code) ? list.filter((c) => c !== code) : [...list, code]));
  return (
    <Box>
      <QuestionTitleRow typeCode="1" question={question} />
      <OptionList
        question={question}
        enabled={enabled}
        lookOf={(option) =>
          codes.includes(MapUT.getStr(option, 'code'))
            ? { color: TEXT, background: '#d4f7e6', checked: true, mark: null }
            : NEUTRAL
        }
        iconOf={(look) => {
          // Checked means chosen here, not right, which is why the look carries no mark.
          const Icon = look.checked ? CheckBox : CheckBoxOutlineBlank;
          return <Icon sx={{ fontSize: 20, color: cssColor(look.checked ? GREEN : GREY) }} />;
        }}
        onTap={(option) => toggle(MapUT.getStr(option, 'code'))}
      />
      {enabled && (
        <QuestionSubmitButton onClick={() => onSubmit?.(answerRecord('1', question, multipleAnswerStr(codes)))} />
      )}
    </Box>
  );
}
