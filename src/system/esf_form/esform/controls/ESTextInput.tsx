/*
 * A text field that can copy the global text-field defaults into its configuration before the
 * inherited build runs.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalConf } from '../../common/ESGlobalConf';
import { ESGlobalInfo } from '../../common/ESGlobalInfo';
import { getBool } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESTextField } from './ESTextField';

/** A text field that takes the global text-field defaults, by default on desktop platforms only. */
export class ESTextInput extends ESTextField {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // A configured "globalConfEnabled" decides; without it the desktop flag does. The fill works
    // on conf itself, so it has to come before the inherited build takes the same map.
    if (getBool(conf, 'globalConfEnabled', ESGlobalInfo.desktopMode)) ESGlobalConf.fillMapDefaultTextFieldConfig(conf);
    return super.esbuild(conf, form, parent, param);
  }
}
