/*
 * Defines the messages of the bottom tag select and of the pane in its sheet. `initCompleted` and
 * `dataChanged` carry the chosen rows outward, while `showBottomSheet` and `refresh` drive the
 * control itself.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';

export enum DTBottomTagSelectAction {
  dataChanged = 'DTBottomTagSelectAction.dataChanged',
  initCompleted = 'DTBottomTagSelectAction.initCompleted',
  refresh = 'DTBottomTagSelectAction.refresh',
  showBottomSheet = 'DTBottomTagSelectAction.showBottomSheet',
}

/** The payload of `initCompleted` and `dataChanged`: "key" is the reported key, "value" the chosen rows. */
export interface DTBottomTagSelectReport {
  key: string;
  value: ValueMap[];
}

export class DTBottomTagSelectActionCreator {
  static onInitCompleted(map: DTBottomTagSelectReport): Action<DTBottomTagSelectReport> {
    return { type: DTBottomTagSelectAction.initCompleted, payload: map };
  }

  static onDataChanged(map: DTBottomTagSelectReport): Action<DTBottomTagSelectReport> {
    return { type: DTBottomTagSelectAction.dataChanged, payload: map };
  }

  /**
   * Carries no payload: the reducer clones the state as it stands, so changes must be written to
   * it before this is dispatched.
   */
  static onRefresh(): Action {
    return { type: DTBottomTagSelectAction.refresh };
  }

  static onShowBottomSheet(): Action {
    return { type: DTBottomTagSelectAction.showBottomSheet };
  }
}

/**
 * Only `select` carries a payload, the tapped row; `ok` and `cancel` both close the sheet.
 */
export enum DTTagSelectPaneAction {
  cancel = 'DTTagSelectPaneAction.cancel',
  ok = 'DTTagSelectPaneAction.ok',
  refresh = 'DTTagSelectPaneAction.refresh',
  select = 'DTTagSelectPaneAction.select',
}
