import type { ViewProps } from '@platform/page/types';
import type { IFLComponentState } from './IFLComponentState';

/** Props of every native view: the state to show, the page's dispatch and the view service. */
export type IFLComponentView<S extends IFLComponentState> = ViewProps<S>;
