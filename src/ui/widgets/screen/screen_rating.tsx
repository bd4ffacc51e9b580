/*
 * Draws a rating as five stars, each made of two layers: a whole star in the empty colour and,
 * above it, the same star in the primary colour, cropped to the filled share. starFills turns the
 * rating into those shares, and the component turns each share into a crop width.
 */
import { View } from 'react-native';

import { w } from '../../../adaptation/screen_util';
import { paddingOf } from '../../../adaptation/widgets/screen_edgeInsets';
import type { EdgeInsets } from '../../../adaptation/widgets/screen_edgeInsets';
import { useAppTheme } from '../../../app/app_theme';
import { ScreenIconFont } from './screen_icon_font';

interface Props {
  /** From 0 to 5; a fraction fills part of a star. */
  rating: number;
  starSize?: number;
  /** Pixels around each star. */
  itemPadding?: EdgeInsets;
}

const starCount = 5;
const star = 0xe6b2;

/** How much of each of the five stars is filled. */
export function starFills(rating: number): number[] {
  // Star number index covers the range from index to index + 1. A rating of 3.5 leaves 3.5, 2.5,
  // 1.5, 0.5 and −0.5, clamped to 1, 1, 1, 0.5 and 0; ratings below 0 or above 5 end as all empty
  // or all full.
  return Array.from({ length: starCount }, (_, index) => Math.min(Math.max(rating - index, 0), 1));
}

/** A read-only five-star rating bar. */
export function ScreenRating({ rating, starSize = 15, itemPadding }: Props) {
  const theme = useAppTheme();
  const boxWidth = w(starSize);
  const emptyColor = theme.textTheme.overline.color as string;
  // Both layers use this same fixed-width box, so the coloured star lies exactly over the empty
  // one.
  const glyph = (color: string) => (
    <View style={{ width: boxWidth, alignItems: 'center' }}>
      <ScreenIconFont icon={star} width={starSize} height={starSize} color={color} />
    </View>
  );
  // The crop view narrows to boxWidth × fill, but the star inside keeps its full width, so a
  // fraction cuts the star off at the right instead of squeezing it.
  return (
    <View style={{ flexDirection: 'row' }} accessibilityLabel={`${rating}`}>
      {starFills(rating).map((fill, index) => (
        <View
          key={index}
          testID={`star-${index}`}
          style={itemPadding ? paddingOf(itemPadding) : undefined}
        >
          <View>
            {glyph(emptyColor)}
            <View
              testID={`star-${index}-fill`}
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                width: boxWidth * fill,
                overflow: 'hidden',
              }}
            >
              {glyph(theme.primaryColor)}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}
