import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

interface Props {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Follows every item, the last one included. */
  separatorBuilder: (index: number) => ReactNode;
}

/** A column of items, each followed by its separator. */
export function ColumnList({ itemCount, itemBuilder, separatorBuilder }: Props) {
  return (
    <View>
      {Array.from({ length: itemCount }, (_, index) => (
        <Fragment key={index}>
          {itemBuilder(index)}
          {separatorBuilder(index)}
        </Fragment>
      ))}
    </View>
  );
}
