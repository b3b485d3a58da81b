import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { CODE_SUCCESS, type ActionOutput } from '../../esf_nuv_common/core/net/ActionOutput';
import { DataModel, toast } from '../../esf_nuv_common/core/net/DataModel';
import { MapUT } from '../../esf_nuv_common/core/utils/MapUT';
import { callRoad, payloadMap } from '../../esf_nuv_common/core/net/roadCall';

/** Shown when the server refuses: its own description (`desc`), a fixed text, or nothing (null). */
export type FailureToast = 'desc' | string | null;

/** The caller's map after the facade's own keys; a none map adds nothing. */
export function plus(own: ValueMap, map: ValueMap | null | undefined): ValueMap {
  return map ? { ...own, ...map } : own;
}

/** One request over the page kit road (see `callRoad`). */
export const post = callRoad;

function showFailure(output: ActionOutput, failure: FailureToast): void {
  if (failure === null) return;
  toast(failure === 'desc' ? output.resultDesc : failure);
}

/** Result code 0 gives `success(output)`; any other code the toast and null; no reply null. */
export async function callFor<T>(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
  showWaiting: boolean,
  failure: FailureToast,
  success: (output: ActionOutput) => T,
): Promise<T | null> {
  const output = await post(context, classPath, input, showWaiting);
  if (output === null) return null;
  if (output.resultCode === CODE_SUCCESS) return success(output);
  showFailure(output, failure);
  return null;
}

/** True on result code 0; false (after the toast) otherwise. */
export async function callOk(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
  showWaiting: boolean,
  failure: FailureToast,
): Promise<boolean> {
  return (await callFor(context, classPath, input, showWaiting, failure, () => true)) ?? false;
}

/** The payload on result code 0. */
export function callMap(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
  showWaiting: boolean,
  failure: FailureToast,
): Promise<ValueMap | null> {
  return callFor(context, classPath, input, showWaiting, failure, payloadOf);
}

/** The payload's "list" on result code 0 (null when it has none). */
export async function callList(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
  showWaiting: boolean,
  failure: FailureToast,
): Promise<Value[] | null> {
  return (await callFor(context, classPath, input, showWaiting, failure, (o) => MapUT.getList(o.data, 'list'))) ?? null;
}

/** A reply carrying nothing but its envelope still answers a map. */
export const payloadOf = payloadMap;

/**
 * Loads through a model of its own (`proxyData`): the road shows the server's description on a
 * refusal. Gives the reply's payload whatever its code, null without a reply.
 */
export function loadMap(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
  showWaiting = false,
): Promise<ValueMap | null> {
  const model = new DataModel();
  model.classPath = classPath;
  model.input = input;
  return model.proxyData(context, showWaiting);
}

/** As `loadMap` for a list model: the payload's "list", null when it has none. */
export async function loadList(
  context: NavContext | null,
  classPath: string,
  input: ValueMap,
): Promise<Value[] | null> {
  const model = new DataModel<Value[]>();
  model.classPath = classPath;
  model.input = input;
  model.isList = true;
  model.data = [];
  const payload = await model.proxyData(context, false);
  return MapUT.getList(payload, 'list');
}
