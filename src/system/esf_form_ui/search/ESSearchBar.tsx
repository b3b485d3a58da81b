import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { delay0 } from '@platform/util/timing';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { confColor, confInsets, confNum } from '../../esf_form/esform/containers/confReaders';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { SearchBar } from './SearchBar';
import { SimpleSearchDelegate } from './SimpleSearchDelegate';

const TRANSPARENT = 0x00000000;

/**
 * A search box in a server form: its value is the search text, and every change goes out as the
 * "onSearch" notice with the text. With a "child" the element is a tap area around that view that
 * opens the search screen, whose results form shows the results.
 */
export class ESSearchBar extends IESData {
  text: Value = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const data = param && isValueMap(param.data) ? param.data : null;
    this.text = getStr(conf, 'searchKey') ?? getStr(data, 'searchKey') ?? null;
    this.valueNotifier = new ValueNotifier<Value>(this.text);
    const child = this.buildChild('child');
    if (child !== null) {
      return this.buildESVisibleChild(
        <ButtonBase key={this.uid} component="div" onClick={() => void this.openSearchPage()} sx={{ display: 'block' }}>
          {child}
        </ButtonBase>,
      );
    }
    return this.buildESVisibleChild(<ESSearchBarView key={this.uid} el={this} />);
  }

  override get esData(): Value {
    return this.text;
  }

  override set esData(v: Value) {
    this.text = v;
    if (this.valueNotifier) this.valueNotifier.value = v;
  }

  get historyKey(): string | null {
    return getStr(this.conf, 'moduleCode') ?? null;
  }

  get hintText(): string {
    return getStr(this.conf, 'hintText') ?? '';
  }

  /** A new search text: shown at once, announced on the next turn. */
  onChanged(text: string): void {
    this.esData = text;
    void delay0().then(() => {
      if (this.conf) this.sendNotice('onSearch', this.esData);
    });
  }

  private async openSearchPage(): Promise<void> {
    const conf = this.conf ?? {};
    const delegate = new SimpleSearchDelegate(this.historyKey, this.hintText, {
      formCode: getStr(conf, 'formCode') ?? null,
      backgroundColor: confColor(conf, 'backgroundColor', TRANSPARENT),
      chipColor: confColor(conf, 'chipColor'),
      searchField: getStr(conf, 'searchField') ?? null,
      dividerHeight: confNum(conf, 'dividerHeight'),
      dividerColor: confColor(conf, 'dividerColor'),
    });
    // The results live on the search screen; what it closes with is not used.
    await delegate.show(this.esForm?.ownerContext ?? AppContext.current);
  }
}

function ESSearchBarView({ el }: { el: ESSearchBar }): ReactNode {
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const text = el.esData;
  return (
    <SearchBar
      padding={confInsets(conf, 'padding')}
      historyKey={el.historyKey}
      hintText={el.hintText || null}
      text={typeof text === 'string' ? text : text === null ? '' : String(text)}
      backgroundColor={confColor(conf, 'backgroundColor', TRANSPARENT)}
      onChanged={(t) => el.onChanged(t)}
      context={el.esForm?.ownerContext ?? null}
    />
  );
}
