/*
 * Checks when an existing web export may be kept and when it must be built again. A digest of the
 * inputs and environment is stored in a stamp beside the state of dist/, and the export counts as
 * current while both still match. Every case starts from a fresh checkout that was stamped once,
 * changes one thing, then asks again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildDigest, isExportCurrent, writeStamp, removeStamp } = require('../build_stamp');

/**
 * Relative to the checkout's root: a folder and a single file. README.md lies outside both, so
 * writing it leaves the digest alone.
 */
const INPUTS = ['src', 'app.config.ts'];
const BUILD_ENV = { HOME: '/root', EXPO_PUBLIC_DEV_PAGES: '1' };

/** A checkout of two sources and a config, exported once into dist/ and stamped. */
function exportedCheckout() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-stamp-'));
  // Creates the parent folders too, so a case can add src/ui/__tests__/kit.tsx although that
  // folder does not exist yet.
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  };
  write('src/main.ts', 'export const a = 1;');
  write('src/ui/page.tsx', 'export const b = 2;');
  write('app.config.ts', 'export default {};');
  write('dist/index.html', '<script src="/index-1.js"></script>');
  const where = { stampFile: path.join(root, 'stamp.json'), distDir: path.join(root, 'dist') };
  // Comes after the writes: the stamp describes the sources and dist/ as they are now, and later
  // writes count as changes.
  writeStamp({ ...where, digest: buildDigest(root, BUILD_ENV, INPUTS) });
  // The digest is taken anew at each call, so it sees whatever the case changed after stamping.
  const current = (env: Record<string, string> = BUILD_ENV) =>
    isExportCurrent({ ...where, digest: buildDigest(root, env, INPUTS) });
  return { root, write, where, current };
}

type Checkout = ReturnType<typeof exportedCheckout>;

describe('the web export stamp', () => {
  // The touched source gets a modification time in 2030 but the same text, so the digest has to
  // follow content, not file times.
  it.each<[string, (c: Checkout) => void]>([
    ['nothing changed', () => undefined],
    [
      'a source only touched',
      (c) => fs.utimesSync(path.join(c.root, 'src/main.ts'), new Date(), new Date(2030, 1, 1)),
    ],
    ['a file beside the inputs changed', (c) => c.write('README.md', 'notes')],
    ['a test changed', (c) => c.write('src/ui/page.test.tsx', 'it("x", () => {});')],
    ['a test kit changed', (c) => c.write('src/ui/__tests__/kit.tsx', 'export {};')],
  ])('keeps dist/ when %s', (_, change) => {
    const checkout = exportedCheckout();
    change(checkout);
    expect(checkout.current()).toBe(true);
  });

  // The rows on dist/ and on the stamp leave the digest as it was, so the comparison must cover
  // those too. A stamp cut off in the middle of its JSON means a rebuild, not an exception.
  it.each<[string, (c: Checkout) => void]>([
    ['a source changed', (c) => c.write('src/main.ts', 'export const a = 3;')],
    ['a source added', (c) => c.write('src/ui/new_page.tsx', 'export {};')],
    ['a source removed', (c) => fs.rmSync(path.join(c.root, 'src/ui/page.tsx'))],
    [
      'a source renamed',
      (c) => fs.renameSync(path.join(c.root, 'src/ui/page.tsx'), path.join(c.root, 'src/ui/p.tsx')),
    ],
    ['a config changed', (c) => c.write('app.config.ts', 'export default { name: "x" };')],
    ['dist/ written by another build', (c) => c.write('dist/index.html', '<script src="/x.js">')],
    ['dist/ removed', (c) => fs.rmSync(path.join(c.root, 'dist'), { recursive: true })],
    ['the stamp removed', (c) => removeStamp(c.where.stampFile)],
    ['the stamp unreadable', (c) => fs.writeFileSync(c.where.stampFile, '{"inputs":')],
  ])('builds again when %s', (_, change) => {
    const checkout = exportedCheckout();
    change(checkout);
    expect(checkout.current()).toBe(false);
  });

  // HOME may differ, while an EXPO_PUBLIC_ variable counts when emptied or added, and so does
  // NODE_ENV, which BUILD_ENV does not set.
  it.each<[string, Record<string, string>, boolean]>([
    ['an unrelated variable changes', { ...BUILD_ENV, HOME: '/home/dev' }, true],
    ['a build setting changes', { ...BUILD_ENV, EXPO_PUBLIC_DEV_PAGES: '' }, false],
    ['a build setting is added', { ...BUILD_ENV, EXPO_PUBLIC_TEST_API_URL: 'https://x' }, false],
    ['Node’s mode changes', { ...BUILD_ENV, NODE_ENV: 'development' }, false],
  ])('when %s, dist/ current is %s', (_, env, current) => {
    expect(exportedCheckout().current(env)).toBe(current);
  });
});
