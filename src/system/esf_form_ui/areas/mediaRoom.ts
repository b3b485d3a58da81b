/*
 * Offers the face recognition and video room controls by name, through makers that build a new
 * control per call.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { ESFaceRecognize } from '../media/ESFaceRecognize';
import { ESTRTCTencentVideoView } from '../media/ESTRTCTencentVideoView';

export const widgets: readonly WidgetEntry[] = [
  ['ESFaceRecognize', () => new ESFaceRecognize()],
  ['ESTRTCTencentVideoView', () => new ESTRTCTencentVideoView()],
];
