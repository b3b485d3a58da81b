/*
 * Collects the map control, its layers and the map location control as name and maker pairs.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESBulletCurtainArea } from '../media/ESBulletCurtainArea';
import { ESBaiduMapLocation, ESMapArcLayer, ESMapShapeLayer, ESMapTileLayer, ESMaps } from '../maps/ESMapElements';

/**
 * The bullet curtain area is registered here too, although its class lives in the media folder.
 */
export const widgets: readonly WidgetEntry[] = [
  ['ESMaps', () => new ESMaps()],
  ['ESMapShapeLayer', () => new ESMapShapeLayer()],
  ['ESMapTileLayer', () => new ESMapTileLayer()],
  ['ESMapArcLayer', () => new ESMapArcLayer()],
  ['ESBulletCurtainArea', () => new ESBulletCurtainArea()],
  ['ESBaiduMapLocation', () => new ESBaiduMapLocation()],
];
