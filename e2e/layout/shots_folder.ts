import { resolve } from 'node:path';

/** Where the sweep leaves a picture of every screen it looks at (`npm run shots` names it). */
export function shotsFolder(): string {
  return process.env.LAYOUT_SHOTS_DIR ?? resolve(__dirname, '../../.reports/screens');
}

/** "/StoreDetailPage share sheet" at 390×844 → "StoreDetailPage_share-sheet@390x844.png". */
export function shotFileName(caseName: string, size: { width: number; height: number }): string {
  const [page, ...state] = caseName.replace(/^\//, '').split(' ');
  const slug = (text: string) => text.replace(/[^\w\u4e00-\u9fff]+/g, '-');
  return `${slug(page)}_${slug(state.join(' '))}@${size.width}x${size.height}.png`;
}
