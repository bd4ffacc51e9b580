import { ScreenCircleCut } from '../cut/screen_circle_cut';
import { pictureSize } from './picture_size';
import { ScreenNetImage } from './screen_net_image';

/** A round network picture; the diameter is in width units. */
export function ScreenCircleNetImg({ url, diameter }: { url?: string | null; diameter: number }) {
  return (
    <ScreenCircleCut style={pictureSize(diameter, diameter, true)}>
      <ScreenNetImage url={url} width={diameter} height={diameter} square />
    </ScreenCircleCut>
  );
}
