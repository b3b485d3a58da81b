import type { PortalEntry } from '../commom/portalWidgets';
import { BESoundPlay } from './BESoundPlay';
import { BESoundRecording } from './BESoundRecording';
import { BESoundRecordingHandler } from './BESoundRecordingHandler';

/** The hold-to-talk recorder and the voice message player, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BESoundRecording', () => new BESoundRecording()],
  ['BESoundRecordingHandler', () => new BESoundRecordingHandler()],
  ['BESoundPlay', () => new BESoundPlay()],
];
