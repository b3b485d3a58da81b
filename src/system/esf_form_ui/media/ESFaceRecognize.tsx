import type { ReactNode } from 'react';
import { appNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { FacePost, FaceRecognizeParams } from './faceRecognizeRun';

export const FACE_RECOGNIZE_CLASS_PATH = 'vr/app/logon/faceRecognize';

/** The page's settings as `verify` gives them, for `maxTries` allowed tries. */
export function verifyParams(maxTries: number): FaceRecognizeParams {
  return {
    classPath: FACE_RECOGNIZE_CLASS_PATH,
    imageKey: 'img_base64',
    radius: 120,
    initializingText: '初始化，请稍后...',
    noFrontCameraText: '没找到前置摄像头',
    flashText: '屏幕即将闪烁，请保持姿势不变',
    keepStillText: '请保持姿势不变',
    restingText: '请面向屏幕',
    failureText: '',
    backgroundColor: 0xffffffff,
    maxTries,
    countDownSeconds: 3,
  };
}

/**
 * The face check of the form road: the front camera takes a still after a count-down and the server
 * compares it with the user's face, over as many tries as allowed. A form node naming it shows
 * nothing and holds no value.
 */
export class ESFaceRecognize extends ESWidget {
  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    return null;
  }

  /**
   * Opens the capture page and completes with the server's last reply ("exceed_retry_count" 1 added
   * when every try failed), or with nothing when the user closed the page. `clientModule` names the caller.
   */
  static async verify(
    maxTries: number,
    clientModule: string,
    post: FacePost = (request) => ESDataProxy.post(request, clientModule),
  ): Promise<ValueMap | null> {
    const { FaceRecognizePage } = await import('./FaceRecognizePage');
    const navigator = ESMaterialApp.context?.navigator ?? appNavigator();
    const params = verifyParams(maxTries);
    const reply = await navigator.push<ValueMap>({
      kind: 'page',
      name: 'FaceRecognize',
      build: (ctx) => <FaceRecognizePage params={params} post={post} ctx={ctx} />,
    });
    return reply ?? null;
  }
}
