/*
 * Maps a store record onto the shared store card, replacing missing lists with empty ones and
 * wiring the tap to navigation by store id.
 */
import type { ReactNode } from 'react';

import type { RsoHotStoreV2Data } from '../../../../core/model/rso_hot_store_v2_entity';
import { NavigatorManager } from '../../../../manager/navigator_manager';
import { StoreItem } from '../../items/store_item';
import { isTopStore } from '../../items/store_row';

/** The store card of a popular, brand or category store; a tap opens the store. */
export function hotStoreItem(store: RsoHotStoreV2Data): ReactNode {
  // Card types and titles are both mapped from this one array, so entry i in each describes the
  // same product; a null list gives two empty arrays.
  const products = store.recommondSkuPros ?? [];
  return (
    <StoreItem
      storeLogo={store.storeLogo}
      storeName={store.storeName}
      areaText={store.addressAreaShow}
      distanceText={store.distanceStr}
      categoryName={store.cateName}
      isTop={isTopStore(store.topStatus)}
      tagNames={(store.storeTags ?? []).map((tag) => tag.name ?? '')}
      cardTypes={products.map((product) => product.cardType)}
      cardTitles={products.map((product) => product.title)}
      onTap={() => NavigatorManager.toStorePage(String(store.storeId))}
    />
  );
}
