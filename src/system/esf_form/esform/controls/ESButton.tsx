/*
 * Builds a raised button from its definition and turns presses into notices. The build step fixes
 * the label, style and press callbacks and hands them to the view as props; the view subscribes to
 * the control's revision and adds the gesture handling. Padding from the definition goes around
 * the view, and the visibility wrapper goes around both.
 */
import Button from '@mui/material/Button';
import { Fragment, type ReactNode } from 'react';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getBool, mapHas } from '../../common/utils/ESUtils';
import { ESPadding } from '../containers/ESPadding';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { buttonStyleOf, buttonSx, type ButtonStyle } from './buttonStyle';
import { ESText } from './ESText';
import { usePressHandlers } from './pointerGestures';

/** A raised button; every press becomes its "onPressed" notice, a long press "onLongPress". */
export class ESButton extends ESWidget {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Fetched without testing for the key, since a press must also reach the form's listeners when
    // no "onPressed" is defined.
    const onPressed = this.getSendNoticeCallback('onPressed');
    const onLongPress = this.getSendNoticeCallback('onLongPress');
    const label = ESText.buildChildByConfParent(conf, form, this);
    // Three states: null when the key is absent, otherwise its flag. "autofocus" is read only when
    // the key is present.
    const focusable = mapHas(conf, 'canRequestFocus') ? getBool(conf, 'canRequestFocus', true) : null;
    const view = (
      <ESButtonView
        key={this.uid}
        el={this}
        label={label}
        style={ESButton.getButtonStyle(conf)}
        onPressed={onPressed}
        onLongPress={onLongPress}
        focusable={focusable}
        autofocus={focusable !== null && getBool(conf, 'autofocus')}
      />
    );
    return this.buildESVisibleChild(<Fragment key={this.uid}>{ESPadding.build(conf, view)}</Fragment>);
  }

  static getButtonStyle(conf: ValueMap | null): ButtonStyle {
    return buttonStyleOf(conf);
  }
}

function ESButtonView({
  el,
  label,
  style,
  onPressed,
  onLongPress,
  focusable,
  autofocus,
}: {
  el: ESButton;
  label: ReactNode;
  style: ButtonStyle;
  onPressed: () => void;
  onLongPress: () => void;
  focusable: boolean | null;
  autofocus: boolean;
}): ReactNode {
  // Redraws when the revision moves; the props stay those of the last build.
  useRevision(el.rev);
  const press = usePressHandlers(onPressed, onLongPress);
  return (
    <Button
      variant="contained"
      disableElevation={style.elevation === 0}
      sx={buttonSx(style)}
      tabIndex={focusable === false ? -1 : undefined}
      autoFocus={autofocus}
      {...press}
    >
      {label}
    </Button>
  );
}
