import { parseBigInt } from '../../../base/utils/number_parse';
import { RsoListBankData } from '../../../core/model/rso_list_bank_entity';
import type { RsoBankListData } from '../../../core/model/rso_bank_list_entity';

/** The card the wallet pages use: the last stored one, whatever its default flag. */
export function lastStoredCard(cards: readonly RsoBankListData[] | null): RsoBankListData | null {
  return cards && cards.length > 0 ? cards[cards.length - 1] : null;
}

/**
 * The bank preselected on the add-bank-card page from a stored card. Throws a FormatError when
 * the card's `bankId` is present but not an integer text.
 */
export function bankFromStoredCard(card: RsoBankListData): RsoListBankData {
  const bank = new RsoListBankData();
  if (card.bankId != null) {
    const id = parseBigInt(card.bankId);
    bank.id = Number.isSafeInteger(Number(id)) ? Number(id) : id;
  }
  bank.bankCode = card.bankCode;
  bank.bankName = card.bankName;
  bank.bankIcon = card.bankIcon;
  return bank;
}
