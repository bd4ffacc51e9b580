import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

/** A header of one fixed height: never shrinks, so it stays whole once pinned. */
export class StickySliverPersistentHeaderDelegate {
  constructor(
    readonly child: ReactNode,
    /** Pixels. */
    readonly height: number,
  ) {}

  get minExtent(): number {
    return this.height;
  }

  get maxExtent(): number {
    return this.height;
  }

  shouldRebuild(old: StickySliverPersistentHeaderDelegate): boolean {
    return this.child == null || old.child !== this.child || old.height !== this.height;
  }
}

function Header({ delegate }: { delegate: StickySliverPersistentHeaderDelegate }) {
  return (
    <View style={{ height: delegate.maxExtent, alignItems: 'stretch' }}>{delegate.child}</View>
  );
}

const PinnedHeader = memo(
  Header,
  (previous, next) => !next.delegate.shouldRebuild(previous.delegate),
);

/**
 * A fixed-height header that stays at the top once scrolled there: put it in a scroll
 * view and give its index in `stickyHeaderIndices`.
 */
export function StickySliverPersistentHeader({
  child,
  height,
}: {
  child: ReactNode;
  height: number;
}) {
  return <PinnedHeader delegate={new StickySliverPersistentHeaderDelegate(child, height)} />;
}
