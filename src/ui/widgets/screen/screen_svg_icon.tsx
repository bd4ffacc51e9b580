import { SvgXml } from 'react-native-svg';

import { h, w } from '../../../adaptation/screen_util';
import { svgAssetXml } from '../../../constant/r_svg_xml';

interface Props {
  /** An `R` path of a vector picture. */
  path: string;
  width: number;
  height: number;
  /** Paints the whole picture in this colour; its own colours when absent. */
  color?: string;
}

/** Repaints every filled or stroked part of a picture in one colour. */
export function tintSvgXml(xml: string, color: string): string {
  return xml.replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, `$1="${color}"`);
}

/** A vector picture of the app's assets; an unknown path draws an empty box. */
export function ScreenSvgIcon({ path, width, height, color }: Props) {
  const xml = svgAssetXml[path] ?? null;
  return (
    <SvgXml
      xml={xml !== null && color !== undefined ? tintSvgXml(xml, color) : xml}
      width={w(width)}
      height={h(height)}
    />
  );
}
