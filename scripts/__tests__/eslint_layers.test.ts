/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { resolve } from 'node:path';

// The layer rule of the lint config, tried on one import at a time.
const root = resolve(__dirname, '../..');
/**
 * Works from the repository's own root, because the zones name folders such as ./src/core relative
 * to it.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // Leaves only the layer rule running, so a row's made-up module is not judged on anything else.
  ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * The file named here need not exist: its path only places the text in a layer. The imported
 * module should exist, since the rule passes over an import it cannot resolve.
 */
async function refused(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: resolve(root, file) });
  return result.messages.some((message) => message.ruleId === 'import/no-restricted-paths');
}

describe('the layer rule', () => {
  // Besides upward imports, the refused rows cover siblings (platform to database), generated
  // readers reaching past core/model, records importing rules, and a leaf helper importing within
  // its own folder. Among the allowed ones, app may use color_util although base lies higher,
  // page_table.ts belongs to the top level, and a .test.ts file is exempt from the rule.
  it.each([
    ['src/core/util/a.ts', "import { AccountManager } from '../../manager/account_manager';", true],
    ['src/base/utils/a.ts', "import { CARD_KIND } from '../../core/rules/card_status';", true],
    ['src/manager/a.ts', "import { showMyAlertDialog } from '../ui/dialog/my_alert_dialog';", true],
    ['src/ui/a.ts', "import { main } from '../main';", true],
    ['src/platform/a.ts', "import { TbAccount } from '../database/tb_account';", true],
    ['src/generated/json/a.ts', "import { Network } from '../../core/api/net/network';", true],
    ['src/core/model/a.ts', "import { CARD_KIND } from '../rules/card_status';", true],
    ['src/base/utils/color_util.ts', "import { Log } from './log_util';", true],
    ['src/manager/a.ts', "import { Network } from '../core/api/net/network';", false],
    ['src/core/rules/a.ts', "import { RsoEmptyEntity } from '../model/rso_empty_entity';", false],
    [
      'src/generated/json/a.ts',
      "import { RsoEmptyEntity } from '../../core/model/rso_empty_entity';",
      false,
    ],
    ['src/app/a.ts', "import { ColorUtil } from '../base/utils/color_util';", false],
    ['src/platform/a.ts', "import { appSettings } from '../constant/app_settings';", false],
    ['src/page_table.ts', "import { LoginPage } from './ui/pages/account/login_page';", false],
    [
      'src/manager/a.test.ts',
      "import { dialogPrompts } from '../ui/dialog/manager_prompts';",
      false,
    ],
  ])('%s: %s is refused: %p', async (file, source, expected) => {
    expect(await refused(file, source)).toBe(expected);
  });
});
