/*
 * Checks when the category list asks for its first page again, and that a late reply cannot
 * replace newer rows. The position is a fixed mock, and each store query is parked in `pending`,
 * so a test decides when and in which order the replies arrive. `settle` has to run after each
 * render, because the query goes out only once the position has resolved.
 */
import { act, render, screen } from '@testing-library/react-native';

import {
  RsoHotStoreV2Data,
  RsoHotStoreV2Entity,
} from '../../../../../core/model/rso_hot_store_v2_entity';
import { StoreAction } from '../../../../../core/store_action';
import { LocationManager } from '../../../../../manager/location_manager';
import { CategoryListPageContent } from '../category_list_page';

/**
 * The second argument of map is the index, so the stores get the ids 0, 1 and so on in the order
 * of their names.
 */
function reply(...names: string[]): RsoHotStoreV2Entity {
  const entity = new RsoHotStoreV2Entity();
  entity.data = names.map((storeName, storeId) =>
    Object.assign(new RsoHotStoreV2Data(), { storeId, storeName }),
  );
  return entity;
}

/** Each request waits until the test answers it. */
let pending: { keyword: string | null; answer: (entity: RsoHotStoreV2Entity) => void }[];

beforeEach(() => {
  pending = [];
  jest
    .spyOn(LocationManager, 'getRealTimeCurrentPosition')
    .mockResolvedValue({ longitude: 120.13, latitude: 30.26 });
  jest
    .spyOn(StoreAction(), 'queryCategoryStore')
    .mockImplementation(
      (keyword) =>
        new Promise<RsoHotStoreV2Entity>((answer) =>
          pending.push({ keyword: keyword ?? null, answer }),
        ),
    );
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the position lookup
 * and the query behind it finish; `act` applies the resulting redraws.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('CategoryListPageContent', () => {
  it('reloads only when the keyword or the category changes', async () => {
    const view = await render(<CategoryListPageContent keyword={null} categoryId="11" />);
    await settle();
    // New element, same values: the list must not ask again.
    await view.rerender(<CategoryListPageContent keyword={null} categoryId="11" />);
    await settle();
    expect(pending).toHaveLength(1);
    // An emptied field is not the fresh page's null keyword.
    await view.rerender(<CategoryListPageContent keyword="" categoryId="11" />);
    await settle();
    await view.rerender(<CategoryListPageContent keyword="" categoryId={null} />);
    await settle();
    expect(StoreAction().queryCategoryStore).toHaveBeenLastCalledWith(
      '',
      null,
      '120.13',
      '30.26',
      1,
    );
    // One request for the mount, one for null becoming '', and one for the category becoming null.
    expect(pending.map((request) => request.keyword)).toEqual([null, '', '']);
  });

  it('a late answer for an older keyword leaves the newer rows', async () => {
    const view = await render(<CategoryListPageContent keyword="青" categoryId={null} />);
    await settle();
    await view.rerender(<CategoryListPageContent keyword="小满" categoryId={null} />);
    await settle();
    // Requests are parked in the order they were sent, so the first belongs to "青".
    const [older, newer] = pending;
    // Answering the newer request first makes the older reply the late one.
    await act(async () => newer!.answer(reply('小满洗车')));
    await settle();
    await act(async () => older!.answer(reply('青柠健身')));
    await settle();
    expect(screen.getByText('小满洗车')).toBeTruthy();
    expect(screen.queryByText('青柠健身')).toBeNull();
  });
});
