/*
 * Lays out a fixed number of built items in a sideways scroller, rendering all of them at once
 * rather than on demand, so it suits short rows.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { paddingOf, type EdgeInsets } from '../../../adaptation/widgets/screen_edgeInsets';

/** One row of items with separators between them, scrolling sideways. */
export function HorizontalScrollView({
  itemBuilder,
  separatorBuilder,
  itemCount,
  outerPadding,
  innerPadding,
}: {
  itemBuilder: (index: number) => ReactNode;
  /**
   * Receives the index of the item before the gap: with itemCount 3 it runs for 0 and 1, and with
   * 0 or 1 items it never runs.
   */
  separatorBuilder: (index: number) => ReactNode;
  itemCount: number;
  /**
   * Insets the scroller itself, so items are cut off at this edge.
   */
  outerPadding: EdgeInsets;
  /**
   * Sits inside the scrolled content and moves with it.
   */
  innerPadding: EdgeInsets;
}) {
  return (
    <View style={paddingOf(outerPadding)}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={[{ flexDirection: 'row' }, paddingOf(innerPadding)]}>
          {Array.from({ length: itemCount }, (_, index) => (
            <Fragment key={index}>
              {itemBuilder(index)}
              {index < itemCount - 1 ? separatorBuilder(index) : null}
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
