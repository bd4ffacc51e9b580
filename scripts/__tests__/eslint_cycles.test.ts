/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The cycle rule of the lint config, tried on a small app written to a temporary folder:
// the rule follows imports on disk, so every module of a cycle has to exist.
const modules: Record<string, string> = {
  'ui/a.ts': "import { b } from './b';\nexport const a = () => b;",
  'ui/b.ts': "import { a } from './a';\nexport const b = () => a;",
  'ui/c.ts': "import { d } from './d';\nexport const c = () => d;",
  'ui/d.ts': "import { e } from './e';\nexport const d = () => e;",
  'ui/e.ts': "import { c } from './c';\nexport const e = () => c;",
  'ui/f.ts': "import type { G } from './g';\nexport const f = (g: G) => g;",
  'ui/g.ts': "import { f } from './f';\nexport type G = number;\nexport const g = f;",
  'ui/h.ts': "export const h = () => import('./i');",
  'ui/i.ts': "import { h } from './h';\nexport const i = h;",
  'core/model/x_entity.ts':
    "import { xFromJson } from '../../generated/json/x_entity_helper';\nexport class X { read = xFromJson; }",
  'generated/json/x_entity_helper.ts':
    "import { X } from '../../core/model/x_entity';\nexport const xFromJson = () => new X();",
  'core/model/y_entity.ts':
    "import { zFromJson } from '../../generated/json/z_entity_helper';\nexport class Y { read = zFromJson; }",
  'generated/json/z_entity_helper.ts':
    "import { Y } from '../../core/model/y_entity';\nexport const zFromJson = () => new Y();",
  'core/order_action.ts':
    "import { OrderActionImpl } from './impl/order_action_impl';\nexport const OrderAction = () => new OrderActionImpl();",
  'core/impl/order_action_impl.ts':
    "import { OrderAction } from '../order_action';\nexport class OrderActionImpl { again = OrderAction; }",
  'core/cart_action.ts':
    "import { CartActionImpl } from './impl/cart_action_impl';\nexport const CartAction = () => new CartActionImpl();",
  'core/impl/cart_action_impl.ts':
    "import { CartAction } from '../cart_action';\nexport class CartActionImpl { again = CartAction; }",
};

/**
 * Made while the file loads, because the ESLint instance below needs it as its working directory;
 * the modules are written later, in beforeAll.
 */
const root = mkdtempSync(join(tmpdir(), 'cycles-'));

const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // Runs the cycle rule alone; the config's other rules would cost time and have no bearing on the
  // answers.
  ruleFilter: ({ ruleId }) => ruleId === 'app/no-cycle',
  overrideConfig: [
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ...require('../../eslint.config.js'),
    // The temporary folder has no React to read the version from.
    { settings: { react: { version: require('react/package.json').version } } },
  ],
});
// The whole set is written before the first test, since linting one module makes the rule read the
// others from disk.
beforeAll(() => {
  for (const [file, source] of Object.entries(modules)) {
    const path = join(root, 'src', file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, `${source}\n`);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Tells whether the cycle rule reports the given module. The source defaults to the text written
 * to disk; a caller passes its own for a file that does not exist there.
 */
async function refused(file: string, source = modules[file]): Promise<boolean> {
  // The path decides which config blocks apply and where relative imports lead, though the text
  // itself comes from the argument.
  const [result] = await eslint.lintText(`${source}\n`, {
    filePath: join(root, 'src', file),
  });
  // Messages of another origin, such as a parse error, do not count as a refusal.
  return result.messages.some((message) => message.ruleId === 'app/no-cycle');
}

describe('the cycle rule', () => {
  // A type import vanishes when compiled, so f and g form no cycle at run time, while import() in
  // h still counts. The exceptions are narrow: x_entity may import x_entity_helper and be imported
  // by it, but y_entity with z_entity_helper is refused. Likewise the OrderAction pair passes and
  // the CartAction pair, built the same way, does not.
  it.each([
    ['two modules importing each other', 'ui/a.ts', true],
    ['two modules importing each other', 'ui/b.ts', true],
    ['a cycle through three modules', 'ui/d.ts', true],
    ['a cycle closed by an import of types only', 'ui/g.ts', false],
    ['a cycle closed by an import on demand', 'ui/i.ts', true],
    ['a record and its own reader', 'core/model/x_entity.ts', false],
    ['a record and its own reader', 'generated/json/x_entity_helper.ts', false],
    ['a record and the reader of another name', 'core/model/y_entity.ts', true],
    ['a named factory and its implementation', 'core/impl/order_action_impl.ts', false],
    ['an unnamed factory and its implementation', 'core/impl/cart_action_impl.ts', true],
  ])('%s: %s is refused: %p', async (_case, file, expected) => {
    expect(await refused(file)).toBe(expected);
  });

  // The module imports a, which is in a cycle with b, but neither leads back to the unsaved file.
  // It is no member of that cycle and passes.
  it('passes text not saved to a file, as an editor sends it', async () => {
    expect(await refused('ui/unsaved.ts', "import { a } from './a';\nexport const u = a;")).toBe(
      false,
    );
  });
});
