import { useAppTheme } from '../../../app/app_theme';
import { ScreenIconFont } from './screen_icon_font';

/** The right arrow of rows that open a page; the caption colour when none is given. */
export function ScreenArrowRight({ color, size }: { color?: string; size: number }) {
  const theme = useAppTheme();
  return (
    <ScreenIconFont
      icon={0xe6d0}
      width={size}
      height={size}
      color={color ?? (theme.textTheme.caption.color as string)}
    />
  );
}
