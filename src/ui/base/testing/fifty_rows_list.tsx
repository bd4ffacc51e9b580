/*
 * Renders a refresh list over fixed data with pulling to refresh and bouncing at the top turned
 * off, leaving the test ids, the empty widget, loading and the fade to the test.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { RefreshController } from '../refresh_controller';
import { ScreenRefreshList } from '../screen_refresh_list';

/**
 * Built once when the module loads: the values run from 0 to 49, so the last row reads "row 49".
 */
const fiftyRows = Array.from({ length: 50 }, (_, i) => i);

/** The bare list of the base with fifty rows that read "row N", for its browser tests. */
export function fiftyRowsList({
  testID,
  emptyWidget,
  onLoad = async () => {},
  fadingIn = false,
}: {
  testID: string;
  emptyWidget: ReactNode;
  onLoad?: () => Promise<void>;
  fadingIn?: boolean;
}): ReactNode {
  return (
    <ScreenRefreshList<number>
      controller={new RefreshController()}
      onRefresh={async () => {}}
      onLoad={onLoad}
      rows={fiftyRows}
      renderRow={(row) => <Text>{`row ${row}`}</Text>}
      columns={1}
      padding={{}}
      canRefresh={false}
      topBouncing={false}
      emptyWidget={emptyWidget}
      testID={testID}
      fadingIn={fadingIn}
    />
  );
}
