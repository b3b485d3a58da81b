import { describe, expect, it } from 'vitest';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';
import { FACE_POSTS_KEY } from './faceRecognize';

const arrange = (state: ServerState, body: unknown) =>
  handle(
    {
      method: 'POST',
      url: '/__faceRecognize',
      headers: {},
      body: new TextEncoder().encode(JSON.stringify(body)),
    },
    state,
  );

const check = (state: ServerState, img: string) =>
  askFormRoad({ classPath: 'vr/app/logon/faceRecognize', img_base64: img }, state);

describe('the face check stand-in', () => {
  it('answers the arranged results in order, then passes, keeping every picture', async () => {
    const state = new ServerState();
    await arrange(state, { results: [0, '1', 0] });
    const answers = [];
    for (const img of ['QQ==', 'Qg==', 'Qw==', 'RA==']) answers.push((await check(state, img)).verify_result);
    expect(answers).toEqual([0, '1', 0, 1]);
    expect(formPostsOf(state, FACE_POSTS_KEY).map((p) => p.img_base64)).toEqual(['QQ==', 'Qg==', 'Qw==', 'RA==']);
  });

  it('forgets an arranged queue on an empty switch', async () => {
    const state = new ServerState();
    await arrange(state, { results: [0, 0] });
    await arrange(state, {});
    expect((await check(state, 'QQ==')).verify_result).toBe(1);
  });

  it('hands out room parameters with integer ids', async () => {
    const reply = await askFormRoad({ classPath: 'vr/app/trtc/getTrtcParams' });
    const params = reply.trtcParams as Record<string, unknown>;
    expect(reply.output).toEqual({ resultCode: '0' });
    expect(Number.isInteger(params.sdkAppId)).toBe(true);
    expect(Number.isInteger(params.roomId)).toBe(true);
    expect(params.userSig).toBeTypeOf('string');
  });
});
