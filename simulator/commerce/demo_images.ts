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

/** The same colour for the same name, from the palette. */
function colourOf(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

/** A coloured panel with a short label: the picture behind every demo image address. */
export function placeholderSvg(name: string): string {
  const colour = colourOf(name);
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

/**
 * A banner: a wide strip (5 : 2) with a soft wave, the label "活动" and the banner's number, so
 * that it reads as a banner when a swiper shows it across the screen.
 */
export function bannerSvg(name: string): string {
  const colour = colourOf(name);
  const number = name.match(/\d+/g)?.join('-') ?? '';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">' +
    `<rect width="750" height="300" fill="${colour}"/>` +
    '<path d="M0 220 Q190 150 380 210 T750 190 L750 300 L0 300 Z" fill="#fff" fill-opacity="0.18"/>' +
    '<circle cx="640" cy="70" r="90" fill="#fff" fill-opacity="0.12"/>' +
    '<text x="60" y="140" font-size="72" font-family="sans-serif" font-weight="700" fill="#fff">活动</text>' +
    '<text x="62" y="200" font-size="32" font-family="sans-serif" fill="#fff" fill-opacity="0.85">' +
    `限时优惠 ${escapeXml(number)}</text></svg>`
  );
}

/** Whether a demo address names a banner: kept under /demo/banner/ or named "banner-…". */
function isBanner(path: string, name: string): boolean {
  return path.includes('/banner/') || /^banner-/.test(name);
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
  res.end(isBanner(path, name) ? bannerSvg(name) : placeholderSvg(name));
}
