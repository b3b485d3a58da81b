// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The boundaries are path rules: they only fire if the resolver finds the imported files, so each case imports a
// module that exists and must be refused.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints `code` as if it were the content of `filePath`. The text is passed in, so the probe file
 * need not exist, but its path decides which boundary applies and where a relative import leads.
 */
async function restrictedPathMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, so an empty list says only that this rule kept silent.
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('lint boundaries', () => {
  // Each row holds the case's name, the probe's path, its code and a part of the expected message.
  // From src/platform/util, '../../system' leads to src/system; the alias row names the same
  // module, so the rule has to see through aliases as well.
  it.each([
    [
      'platform code importing system code',
      'src/platform/util/probe.ts',
      "export * from '../../system/esf_form/common/ESGlobalInfo';",
      'platform must not depend on system code',
    ],
    [
      'platform code importing system code through a root alias',
      'src/platform/util/probe.ts',
      "export * from '@form/common/ESGlobalInfo';",
      'platform must not depend on system code',
    ],
    [
      'an app file importing the stand-in through a root alias',
      'src/system/esf_form/common/probe.ts',
      "export * from '@server/pageRoad';",
      'the app must not import the stand-in server',
    ],
    [
      'an app file importing the stand-in',
      'src/system/probe.ts',
      "export * from '../../server/pageRoad';",
      'the app must not import the stand-in server',
    ],
    [
      'an app file importing a test kit',
      'src/platform/util/probe.ts',
      "export * from './log.testkit';",
      'the app must not import tests or test kits',
    ],
    [
      'an app file importing the test setup',
      'src/platform/probe.ts',
      "export * from '../test/standIn';",
      'the app must not import the test setup',
    ],
    [
      'a test kit reaching into the stand-in',
      'src/platform/util/probe.testkit.ts',
      "export * from '../../../server/pageRoad';",
      'a test kit takes the stand-in from src/test/standIn.ts',
    ],
    [
      'stand-in code importing app code',
      'server/probe.ts',
      "export * from '../src/system/esf_form/common/ESGlobalInfo';",
      'the stand-in server speaks the wire protocol only',
    ],
  ])('refuses %s', async (_case, filePath, code, message) => {
    // One import must give exactly one message: a second boundary firing on it fails the case too.
    expect(await restrictedPathMessages(filePath, code)).toEqual([expect.stringContaining(message)]);
  });

  // The file name's suffix makes the difference here: src/system/probe.ts is refused the import
  // that src/system/probe.test.ts may make. These imports must name modules that exist too, since
  // one the resolver can't find gives the same empty list.
  it.each([
    ['a test using the stand-in', 'src/system/probe.test.ts', "export * from '../../server/pageRoad';"],
    ['a test kit using the test setup', 'src/platform/util/probe.testkit.ts', "export * from '../../test/standIn';"],
    [
      'a stand-in test checking against app code',
      'server/probe.test.ts',
      "export * from '../src/system/esf_form/common/ESGlobalInfo';",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await restrictedPathMessages(filePath, code)).toEqual([]);
  });
});
