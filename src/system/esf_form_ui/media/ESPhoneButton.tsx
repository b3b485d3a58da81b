import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { StringExtensions } from '../../esf_form/common/utils/StringExtensions';
import { confNum } from '../../esf_form/esform/containers/confReaders';
import { ESIcon, IconView } from '../../esf_form/esform/controls/ESIcon';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESBottomMenu } from '../../esf_form/esform/ui/ESBottomMenu';

const GREEN = '#4caf50';

/**
 * A round green call button for a number from the form's cover item; the number itself is not
 * shown. A tap asks in an action sheet, and the dialler gets only a checked number.
 */
export class ESPhoneButton extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.value = ESPhoneButton.numberOf(conf, form.coverItem);
    const number = this.valueStr;
    if (number === null || number === '') return <div key={this.uid} data-testid="phone-button-empty" />;
    const glyph = ESIcon.getIcon(getStr(conf, 'icon')) ?? ESIcon.getIcon('call');
    return (
      <IconButton
        key={this.uid}
        aria-label="打电话"
        onClick={() => this.askToCall()}
        sx={{ width: 20, height: 20, p: 0, bgcolor: GREEN, color: '#fff', '&:hover': { bgcolor: GREEN } }}
      >
        <IconView glyph={glyph} size={confNum(conf, 'iconSize', 12)} color={0xffffffff} />
      </IconButton>
    );
  }

  /** The cover item's entry under "coverField" when it has the key, even an empty one; else "defaultValue". */
  static numberOf(conf: ValueMap, cover: ValueMap | null): string | null {
    const field = getStr(conf, 'coverField');
    if (field !== null && cover && mapHas(cover, field)) return getStr(cover, field);
    return getStr(conf, 'defaultValue');
  }

  /** The number is kept as text, whatever the record holds. */
  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (field && d && mapHas(d, field)) this.esData = getStr(d, field);
  }

  askToCall(): void {
    const number = this.valueStr ?? '';
    const title = getStr(this.conf, 'hintText') ?? `打电话给【${number}】?`;
    void showModalBottomSheet(
      this.esForm?.ownerContext ?? AppContext.current,
      (ctx) => (
        <ESBottomMenu
          close={() => ctx.navigator.pop()}
          entries={[{ label: title, action: () => void ESPhoneButton.dial(number) }]}
        />
      ),
      { cornerRadius: 15 },
    );
  }

  /** Only a plain phone number reaches the dialler; anything else is refused with a message. */
  static async dial(number: string): Promise<void> {
    if (!(await StringExtensions.callTel(number))) ESLoading.toast('无法拨打该号码');
  }
}
