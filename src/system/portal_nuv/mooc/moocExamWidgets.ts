/*
 * Maps widget names to factories, so a form definition can create these handlers by name, with a
 * new instance per call. Loading the module also has a side effect: it sets two static hooks on
 * the exam handler, which link it to the proctoring functions.
 */
import type { PortalEntry } from '../commom/portalWidgets';
import { MoocTaskExecExamDetailHandler, MoocTaskExecExamDetailItemHandler } from './MoocTaskExecExamDetailHandler';
import { MoocTaskExecExamHandler } from './MoocTaskExecExamHandler';
import { MoocTaskExecExamVerifyHandler, MoocTaskExecExamVerifyItemHandler } from './MoocTaskExecExamVerifyHandler';
import { MoocTaskExecPlanHandler, MoocTaskExecPlanInkWell } from './MoocTaskExecPlanHandler';
import { connectExamMonitor, onExamRoomEvent } from './moocExamMonitor';

// A proctored exam connects its proctoring device through the room.
MoocTaskExecExamHandler.monitorConnector = connectExamMonitor;
// The two hooks work as a pair: the connector waits for monitorConnected, and this listener sets
// it once the device's video is available.
MoocTaskExecExamHandler.monitorRoomListener = onExamRoomEvent;

/** The exam runner, its result and review, and the plan forms, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['MoocTaskExecExamHandler', () => new MoocTaskExecExamHandler()],
  ['MoocTaskExecExamDetailHandler', () => new MoocTaskExecExamDetailHandler()],
  ['MoocTaskExecExamDetailItemHandler', () => new MoocTaskExecExamDetailItemHandler()],
  ['MoocTaskExecExamVerifyHandler', () => new MoocTaskExecExamVerifyHandler()],
  ['MoocTaskExecExamVerifyItemHandler', () => new MoocTaskExecExamVerifyItemHandler()],
  ['MoocTaskExecPlanHandler', () => new MoocTaskExecPlanHandler()],
  ['MoocTaskExecPlanInkWell', () => new MoocTaskExecPlanInkWell()],
];
