/*
 * Tries the step that takes the shared bundle piece out of the page's start. When every on-demand
 * import leads to a piece of its own, the script tag gives way to a meta tag naming the shared
 * file, to be loaded with the first page piece. When that does not hold, or a bundle cannot be
 * read, the tag stays and the returned text tells why.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deferSharedChunk } = require('../defer_shared_chunk');

const web = '/_expo/static/js/web';
const sharedTag = `<script src="${web}/__common-abc123.js" defer></script>`;

/** A web export of three bundle files in the shape the exporter writes them. */
function exportOf(files: Record<string, string>, html = sharedTag): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'defer-shared-'));
  fs.mkdirSync(path.join(dist, web), { recursive: true });
  for (const [name, code] of Object.entries(files))
    fs.writeFileSync(path.join(dist, web, name), code);
  fs.writeFileSync(
    path.join(dist, 'index.html'),
    `<html><body>${html}<script src="${web}/index-1.js" defer></script></body></html>`,
  );
  return dist;
}

/**
 * Module 1 needs module 2 at once and imports pageImport on demand through module 3, the loader.
 * With 9 the import leads to page-9.js, listed under paths; with 6 it leads into the shared piece,
 * which has no path here.
 */
const entry = (pageImport: string) =>
  `__d(function(g,r,i,a,m,e,d){r(d[0]);const p=()=>r(d[1])(d[2],d.paths)},1,{"0":2,"1":3,"2":${pageImport},"paths":{"9":"${web}/page-9.js"}});\n` +
  `__d(function(g,r,i,a,m,e,d){e.x=1},2,[]);\n__d(function(g,r,i,a,m,e,d){e.load=1},3,[null]);\n__r(1);`;
const shared = `__d(function(g,r,i,a,m,e,d){e.list=1},5,[]);\n__d(function(g,r,i,a,m,e,d){e.row=1},6,[5]);`;
/**
 * Page module 9 needs modules 5 and 6, both in the shared piece, so that piece has to be there
 * before the page runs.
 */
const page = `__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},9,[5,6]);`;
const html = (dist: string) => fs.readFileSync(path.join(dist, 'index.html'), 'utf8');

describe('deferSharedChunk', () => {
  it('names the shared piece in a meta tag instead of loading it at start', () => {
    const dist = exportOf({
      'index-1.js': entry('9'),
      '__common-abc123.js': shared,
      'page-9.js': page,
    });
    expect(deferSharedChunk(dist)).toMatch(/loads with the first page piece/);
    expect(html(dist)).not.toContain(sharedTag);
    expect(html(dist)).toContain(
      `<meta name="app-shared-chunk" content="${web}/__common-abc123.js" />`,
    );
    // The entry script keeps its tag, as it still has to start the app.
    expect(html(dist)).toContain(`${web}/index-1.js`);
  });

  // Deferring would break the first case: nothing would have loaded module 6 when the entry asks
  // for it. The second cuts a module definition off in the middle.
  it.each<[string, Record<string, string>, RegExp]>([
    [
      'a module imported on demand lies in the shared piece',
      { 'index-1.js': entry('6'), '__common-abc123.js': shared, 'page-9.js': page },
      /module 6 is imported on demand/,
    ],
    [
      'a bundle file has a shape it cannot read',
      {
        'index-1.js': entry('9'),
        '__common-abc123.js': shared,
        'page-9.js': '__d(function(g,r,i,a,m,e,d){},9,',
      },
      /cannot read page-9\.js/,
    ],
  ])('keeps the start tag when %s', (_, files, reason) => {
    const dist = exportOf(files);
    expect(deferSharedChunk(dist)).toMatch(reason);
    // A refusal has to leave the page able to start as before.
    expect(html(dist)).toContain(sharedTag);
  });

  it('changes nothing in an export without a shared piece', () => {
    const dist = exportOf({ 'index-1.js': entry('9'), 'page-9.js': page }, '');
    const before = html(dist);
    expect(deferSharedChunk(dist)).toBe('no shared piece');
    expect(html(dist)).toBe(before);
  });
});
