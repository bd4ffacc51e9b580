/*
 * Compares two sets of names taken from source text, without running either module: the
 * react-native members that FlashList's installed build reads, and the getters of the shim beside
 * this folder. A member read but not given fails the test.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const flashListDist = path.join(root, 'node_modules', '@shopify', 'flash-list', 'dist');
const shimText = fs.readFileSync(path.join(__dirname, '..', 'flash_list_react_native.js'), 'utf8');

/** The members of react-native that FlashList's own code reads (its tests left out). */
function membersFlashListReads(): Set<string> {
  const members = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const at = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') visit(at);
      } else if (entry.name.endsWith('.js')) {
        const code = fs.readFileSync(at, 'utf8');
        // Takes the name right after the numbered import variable, so `react_native_1.View` adds
        // `View`; the set drops repeats.
        for (const [, member] of code.matchAll(/\breact_native_\d+\.(\w+)/g)) members.add(member);
      }
    }
  };
  visit(flashListDist);
  return members;
}

describe("the web build's react-native for FlashList", () => {
  it('gives every member FlashList reads, each from the react-native-web module of its name', () => {
    // A getter written in another shape than this pattern is left out of the map, so its member
    // counts as not given.
    const given = new Map(
      [...shimText.matchAll(/get (\w+)\(\) \{\s*return require\('([^']+)'\)\.default;/g)].map(
        ([, member, source]) => [member, source],
      ),
    );
    const read = membersFlashListReads();
    // An empty scan would let the loop below pass without checking anything.
    expect(read.size).toBeGreaterThan(0);
    for (const member of read) {
      expect(given.get(member)).toBe(`react-native-web/dist/exports/${member}`);
    }
    // The shim's requires run only on first read, so a wrong path would otherwise stay hidden
    // until then.
    for (const source of given.values()) {
      expect(fs.existsSync(path.join(root, 'node_modules', source, 'index.js'))).toBe(true);
    }
  });
});
