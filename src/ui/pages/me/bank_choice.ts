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

/** What the add-bank-card form holds when "保存" is tapped. */
export interface BankCardForm {
  codeSent: boolean;
  code: string;
  bank: RsoListBankData | null;
  cardOwner: string;
  bankCard: string;
  cardFront: string | null;
  cardBack: string | null;
}

/**
 * Why the bank card may not be saved yet, as the toast says it; null when it may. The checks
 * run in this order and the first that fails is the answer; a holder's name of blanks passes,
 * the server judges it.
 */
export function bankCardRefusal(form: BankCardForm): string | null {
  if (!form.codeSent) return '请先获取验证码';
  if (!form.code) return '请填写验证码';
  if (!form.bank) return '请填写银行类型';
  if (!form.cardOwner) return '请填写持卡人姓名';
  if (!form.bankCard) return '请填写银行卡号';
  if (!form.cardFront) return '请上传银行卡正面照片';
  if (!form.cardBack) return '请上传银行卡反面照片';
  return null;
}
