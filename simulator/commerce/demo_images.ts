import type { ServerResponse } from 'node:http';

const PALETTE = [
  '#F6A04D',
  '#5DB075',
  '#4379FC',
  '#E86A92',
  '#7932E5',
  '#2BB3C0',
  '#F25F5C',
  '#8C6E54',
];

const LABELS: [RegExp, string][] = [
  [/^banner-/, '活动'],
  [/^cate-/, '分类'],
  [/^brand-/, '品牌'],
  [/^event-/, '活动'],
  [/^store-\d+-logo/, '店铺'],
  [/^store-\d+-license/, '执照'],
  [/^store-\d+-cover/, '门店'],
  [/^product-/, '卡券'],
  [/^post-/, '微购'],
  [/review-/, '评价'],
  [/^(avatar|member|wx)-/, '头像'],
];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A coloured panel with a short label: the picture behind every demo image address. */
export function placeholderSvg(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  const label = LABELS.find(([pattern]) => pattern.test(name))?.[1] ?? '图片';
  const number = name.match(/\d+/g)?.join('-') ?? '';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${colour}"/>` +
    '<text x="200" y="200" font-size="64" font-family="sans-serif" fill="#fff" text-anchor="middle">' +
    `${escapeXml(label)}</text>` +
    '<text x="200" y="270" font-size="32" font-family="sans-serif" fill="#fff" fill-opacity="0.8" text-anchor="middle">' +
    `${escapeXml(number)}</text></svg>`
  );
}

/** Serves `/demo/…` addresses: any name, any extension, answered with its placeholder. */
export function serveDemoImage(path: string, res: ServerResponse): void {
  const file = path.split('/').pop() ?? '';
  const name = file.replace(/\.[a-z0-9]+$/i, '');
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'public, max-age=3600',
    // Pages served by another origin (the dev server) load these under require-corp.
    'Cross-Origin-Resource-Policy': 'cross-origin',
  });
  res.end(placeholderSvg(name));
}
