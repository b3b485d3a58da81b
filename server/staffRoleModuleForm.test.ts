/*
 * Asks the form road for the sub-form of a module code and checks that its binder and text input
 * are switched on only when that code is a module of the menu tree, not a folder or an unknown
 * code.
 */
import { describe, expect, it } from 'vitest';
import { findElement } from './formDefinition.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { FORM_DEFINITION_CLASS } from './forms';
import { MODULE_FORM } from './staffRoles';

async function moduleForm(code: string) {
  const formCode = `${MODULE_FORM}&paramPath=com.vesmar.nuv.staffpost.vr.VRRoleModuleFormParam&modulbe_code=${code}&v=0`;
  const reply = await askFormRoad({ classPath: FORM_DEFINITION_CLASS, formCode });
  return JSON.parse(String(reply.form_json_str)) as Record<string, unknown>;
}

describe('the role module sub-form', () => {
  it.each([
    ['a module', 'BillOpen', '1'],
    ['a folder', 'null', '0'],
    ['a code no module has', 'nope', '0'],
  ])('for %s binds its field settings only where there are some', async (_what, code, enabled) => {
    const form = await moduleForm(code);
    const group = findElement(form, 'ESBinderGroup')!.ESBinderGroup as { children: { ESBinder: object }[] };
    // Comparing the whole mapped array also pins the number of binders at one.
    expect(group.children.map((c) => c.ESBinder)).toEqual([expect.objectContaining({ enabled })]);
    expect(findElement(form, 'ESTextInput')!.ESTextInput).toMatchObject({ visible: enabled });
  });
});
