import type { BasePageState } from '../../../base/pages/base_page';
import type { OneAtATime } from '../../base/one_at_a_time';
import type { RsoCardListV2DataCard } from '../../../core/model/rso_card_list_v2_entity';

/** Store groups per page of the wallet's tabs and of the card search. */
export const CARD_PAGE_SIZE = 10;

/** The request code of the card detail page; a successful write-off comes back as `resultOk`. */
export const CARD_DETAIL_REQUEST = 1001;

/**
 * Opens the tapped card of a wallet or search row; its `onPushWithResult` hears how it closed.
 * While a card page opened this way is up, further taps open nothing, so a double tap opens
 * one page.
 */
export function openCardDetail(
  page: BasePageState,
  opening: OneAtATime,
  card: RsoCardListV2DataCard,
): void {
  void opening.run(() =>
    page.pushWithResult(CARD_DETAIL_REQUEST, '/CardDetailPage', {
      cardId: card.id == null ? undefined : String(card.id),
    }),
  );
}
