/*
 * Runs the compile-hint step on small exports in temporary folders and reads the files back. The
 * step puts a hint line before each script's code and returns how many scripts it changed. The
 * hint must not be doubled by a second run, nor hide the modules from the step that reads bundles
 * afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HINT, addCompileHints } = require('../compile_hints');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { modulesOf } = require('../defer_shared_chunk');

const web = '_expo/static/js/web';
/**
 * The smallest bundle in Metro's form: module 1, without dependencies, is defined and then run.
 */
const code = '__d(function(g,r,i,a,m,e,d){e.x=1},1,[]);\n__r(1);';

/** A web export with these files under the script folder and a page beside it. */
function exportOf(files: Record<string, string>): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  fs.mkdirSync(path.join(dist, web), { recursive: true });
  for (const [name, text] of Object.entries(files))
    fs.writeFileSync(path.join(dist, web, name), text);
  fs.writeFileSync(path.join(dist, 'index.html'), '<html></html>');
  return dist;
}

const read = (dist: string, name: string) => fs.readFileSync(path.join(dist, web, name), 'utf8');

describe('addCompileHints', () => {
  it('puts the hint on the first line of every script and leaves other files as they were', () => {
    const dist = exportOf({ 'index-1.js': code, 'page-2.js': code, 'sqlite.wasm': 'wasm' });
    // Two of the three files are scripts; the wasm file is not counted.
    expect(addCompileHints(dist)).toBe(2);
    for (const name of ['index-1.js', 'page-2.js']) {
      const text = read(dist, name);
      expect(text.split('\n')[0]).toBe(HINT.trim());
      // Cutting off exactly HINT.length characters must give back the code, so the line break
      // after the hint belongs to HINT itself.
      expect(text.slice(HINT.length)).toBe(code);
    }
    expect(read(dist, 'sqlite.wasm')).toBe('wasm');
    expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe('<html></html>');
  });

  it('hints a script once however often it runs on the same export', () => {
    const dist = exportOf({ 'index-1.js': code });
    addCompileHints(dist);
    // Zero means that the second run found the hint in place and rewrote nothing.
    expect(addCompileHints(dist)).toBe(0);
    expect(read(dist, 'index-1.js')).toBe(HINT + code);
  });

  it('leaves the scripts readable module by module for the shared-piece step', () => {
    const dist = exportOf({ 'index-1.js': code });
    addCompileHints(dist);
    expect(modulesOf(read(dist, 'index-1.js'))).toEqual([
      expect.objectContaining({ id: 1, deps: [] }),
    ]);
  });
});
