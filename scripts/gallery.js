// The screenshot gallery: an index.html beside the layout sweep's pictures, each page and
// state in one row with its phone sizes side by side, so the whole app can be looked over at once.
const fs = require('node:fs');
const path = require('node:path');

const { ROOT } = require('./lib');

/** Where the layout sweep leaves its pictures (e2e/layout/shots_folder.ts says the same). */
const GALLERY = process.env.LAYOUT_SHOTS_DIR ?? path.join(ROOT, '.reports', 'screens');

function escapeHtml(text) {
  return text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Writes index.html over the PNGs named "<Page>_<state>@<width>x<height>.png"; answers its path. */
function writeGalleryIndex(folder = GALLERY) {
  if (!fs.existsSync(folder)) return null;
  const rows = new Map();
  for (const file of fs.readdirSync(folder).sort()) {
    const match = /^(.+)_(.*)@(\d+)x(\d+)\.png$/.exec(file);
    if (!match) continue;
    const [, page, state, width] = match;
    const key = `${page} ${state.replace(/-/g, ' ')}`;
    if (!rows.has(key)) rows.set(key, []);
    rows.get(key).push({ file, width: Number(width) });
  }
  const sections = [...rows].map(([name, shots]) => {
    const pictures = shots
      .sort((a, b) => b.width - a.width)
      .map(
        (s) =>
          `<figure><a href="${encodeURI(s.file)}"><img src="${encodeURI(s.file)}" width="${s.width / 2}" loading="lazy" alt=""></a>` +
          `<figcaption>${escapeHtml(s.file.replace(/^.*@/, '').replace('.png', ''))}</figcaption></figure>`,
      )
      .join('');
    return `<section><h2>/${escapeHtml(name)}</h2><div class="shots">${pictures}</div></section>`;
  });
  const html = [
    '<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>沐禾集 screens</title>',
    '<style>body{font-family:sans-serif;margin:16px;background:#fafafa}main{display:flex;flex-wrap:wrap;gap:16px}',
    'section{background:#fff;border:1px solid #ddd;border-radius:8px;padding:8px}h2{font-size:14px;margin:0 0 8px}',
    '.shots{display:flex;gap:8px;align-items:flex-start}figure{margin:0}img{border:1px solid #ccc;display:block}',
    'figcaption{font-size:12px;color:#666;text-align:center}</style></head><body>',
    `<h1>沐禾集: ${rows.size} screens</h1><main>${sections.join('')}</main></body></html>`,
  ].join('\n');
  const index = path.join(folder, 'index.html');
  fs.writeFileSync(index, html);
  return index;
}

module.exports = { GALLERY, writeGalleryIndex };
