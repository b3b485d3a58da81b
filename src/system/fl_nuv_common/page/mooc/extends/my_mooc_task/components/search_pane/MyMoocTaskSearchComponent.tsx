import type { ComponentDef } from '@platform/page/types';
import { publishFilterComponent } from '@system/fl_nuv_common/page/mooc/components/publish_filter/publishFilter';
import { MyMoocTaskSearchAction } from '../../MyMoocTaskAction';
import { STATUS_SLOT, type MyMoocTaskSearchState } from './MyMoocTaskSearchState';

/** The my-tasks filter pane of the page's end drawer; "确定" closes the drawer and hands the filters over. */
export const MyMoocTaskSearchComponent: ComponentDef<MyMoocTaskSearchState> = publishFilterComponent(
  STATUS_SLOT,
  MyMoocTaskSearchAction,
);
