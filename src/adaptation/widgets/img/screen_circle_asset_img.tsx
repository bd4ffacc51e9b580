import { ScreenCircleCut } from '../cut/screen_circle_cut';
import { pictureSize } from './picture_size';
import { ScreenAssetImage } from './screen_asset_image';

/** A round asset picture; the diameter is in width units. */
export function ScreenCircleAssetImg({ path, diameter }: { path: string; diameter: number }) {
  return (
    <ScreenCircleCut style={pictureSize(diameter, diameter, true)}>
      <ScreenAssetImage path={path} width={diameter} height={diameter} square />
    </ScreenCircleCut>
  );
}
