import { useEffect } from 'react';
import { View } from 'react-native';

import type { PageName } from '../base/pages/page_names';
import { NavigatorManager } from '../manager/navigator_manager';

/**
 * Opens any page of the table from the address "/test/TestOpenPage?page=/StoreDetailPage&args={…}",
 * with the JSON of `args` as its arguments, so the layout sweep and the screenshot gallery can
 * reach every page straight from an address. It stays below the page it opened.
 */
export function TestOpenPage({ query }: { query?: URLSearchParams }) {
  useEffect(() => {
    const name = query?.get('page');
    if (!name) return;
    const args: unknown = JSON.parse(query?.get('args') ?? '{}');
    (NavigatorManager.pushNamed as (page: PageName, args: unknown) => void)(name as PageName, args);
  }, [query]);
  return <View testID="test_open_page" />;
}
