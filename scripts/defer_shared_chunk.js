// The web export puts every module that two page pieces share into one shared piece
// and loads it from index.html before anything shows, although the start code needs
// none of it. This turns that script tag into a meta tag naming the piece; the app's
// loader of page code (src/web_shared_chunk.web.ts) then fetches it with the first page
// piece. It keeps the tag when a module the app imports on demand lies in the shared
// piece itself, since such an import has no piece of its own to wait for.
const fs = require('node:fs');
const path = require('node:path');

const SCRIPT_DIR = '_expo/static/js/web';
const MODULE_START = '__d(function(';
const TAIL_ARRAY = /\},(\d+),\[((?:\d+|null|,)*)\](?:,"[^"]*")?\)[;\s]*$/;
const TAIL_OBJECT = /\},(\d+),(\{.*\})(?:,"[^"]*")?\)[;\s]*$/s;
const ASYNC_USE = /\(d\[(\d+)\],d\.paths\)/g;

/** The modules a bundle file defines: id, dependency ids by index, and async paths. */
function modulesOf(code) {
  const modules = [];
  let at = code.indexOf(MODULE_START);
  while (at !== -1) {
    const next = code.indexOf(MODULE_START, at + 1);
    const text = code
      .slice(at, next === -1 ? code.length : next)
      .replace(/\n(__r\(.*|\/\/.*)/g, '');
    let match = text.match(TAIL_ARRAY);
    if (match) {
      const deps = match[2]
        ? match[2].split(',').map((d) => (d === 'null' ? null : Number(d)))
        : [];
      modules.push({ id: Number(match[1]), deps, paths: {}, text });
    } else if ((match = text.match(TAIL_OBJECT))) {
      const map = JSON.parse(match[2]);
      const deps = [];
      for (const [key, value] of Object.entries(map))
        if (/^\d+$/.test(key)) deps[Number(key)] = value;
      modules.push({ id: Number(match[1]), deps, paths: map.paths ?? {}, text });
    } else {
      return null; // a shape this reader does not know: change nothing
    }
    at = next;
  }
  return modules;
}

/**
 * Defers the shared piece of `distDir`'s web export; answers what it did, for the log.
 */
function deferSharedChunk(distDir) {
  const htmlPath = path.join(distDir, 'index.html');
  const html = fs.readFileSync(htmlPath, 'utf8');
  const tag = html.match(
    /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/,
  );
  if (!tag) return 'no shared piece';
  const scriptDir = path.join(distDir, SCRIPT_DIR);
  const sharedFile = path.basename(tag[1]);
  const shared = new Set();
  const all = [];
  for (const file of fs.readdirSync(scriptDir).filter((f) => f.endsWith('.js'))) {
    const modules = modulesOf(fs.readFileSync(path.join(scriptDir, file), 'utf8'));
    if (!modules) return `kept the shared piece: cannot read ${file}`;
    for (const module of modules) {
      if (file === sharedFile) shared.add(module.id);
      all.push(module);
    }
  }
  for (const module of all) {
    for (const [, index] of module.text.matchAll(ASYNC_USE)) {
      const target = module.deps[Number(index)];
      if (shared.has(target) && !module.paths[target]) {
        return `kept the shared piece: module ${target} is imported on demand but lies in it`;
      }
    }
  }
  const meta = `<meta name="app-shared-chunk" content="${tag[1]}" />`;
  fs.writeFileSync(htmlPath, html.replace(tag[0], meta));
  return `the shared piece ${sharedFile} loads with the first page piece`;
}

module.exports = { deferSharedChunk, modulesOf };
