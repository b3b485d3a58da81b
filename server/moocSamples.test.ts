import { describe, expect, it } from 'vitest';
import { storedFiles } from './formRoad';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { COURSE_CATALOG_DETAIL_CLASS } from './moocSamples';

describe('vr/mooc/courseCatalogDetail', () => {
  const state = new ServerState();
  storedFiles(state).set('group1/M00/00/00/abc.wav', {
    name: 'abc.wav',
    contentType: 'audio/wav',
    bytes: new Uint8Array(),
  });

  it.each([
    ['the sample voice clip', 'sample-voice-0001.wav', 'sample-voice-0001.wav'],
    ['a recording uploaded this session', 'group1/M00/00/00/abc.wav', 'group1/M00/00/00/abc.wav'],
    ['no file', '', undefined],
    ['an id climbing out of the file folder', '../secret.wav', undefined],
  ])('answers %s with its stored path', async (_case, fileId, path) => {
    const reply = await askFormRoad(
      { classPath: COURSE_CATALOG_DETAIL_CLASS, file_id: fileId, material_type: 2 },
      state,
    );
    expect((reply.output as { resultCode: string }).resultCode).toBe('0');
    expect((reply.detail as { file_fdfs_path?: string }).file_fdfs_path).toBe(path);
  });
});
