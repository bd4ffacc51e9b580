/*
 * Checks how stored bank cards lead to a preselected bank, and which message answers an incomplete
 * bank card form. The first suite reads three cards from JSON and compares the chosen card and the
 * bank made from it. The second starts from one complete form and spreads overrides over it, so a
 * row names just the fields it changes.
 */
import { FormatError } from '../../../../base/utils/format_error';
import {
  bankCardRefusal,
  bankFromStoredCard,
  lastStoredCard,
  type BankCardForm,
} from '../bank_choice';
import { RsoListBankData } from '../../../../core/model/rso_list_bank_entity';
import { RsoBankListData } from '../../../../core/model/rso_bank_list_entity';

describe('bank cards', () => {
  const cards = ['1', '2', '3'].map((bankId) =>
    new RsoBankListData().fromJson({
      bankId,
      bankCode: `B${bankId}`,
      bankName: `银行${bankId}`,
      bankIcon: `i${bankId}`,
    }),
  );

  it('uses the last stored card and preselects its bank', () => {
    // toBe compares by identity, so the list's own object has to come back, not an equal copy.
    expect(lastStoredCard(cards)).toBe(cards[2]);
    expect(lastStoredCard([])).toBeNull();
    const bank = bankFromStoredCard(cards[2]);
    // The card's bankId '3' is a string and becomes the number 3 here.
    expect(bank.toJson()).toEqual({
      id: 3,
      bankCode: 'B3',
      bankName: '银行3',
      bankIcon: 'i3',
      createTime: null,
    });
  });

  it('fails for a bank id that is no integer', () => {
    expect(() => bankFromStoredCard(new RsoBankListData().fromJson({ bankId: 'ICBC' }))).toThrow(
      FormatError,
    );
  });
});

describe('bankCardRefusal', () => {
  const filled: BankCardForm = {
    codeSent: true,
    code: '123456',
    bank: new RsoListBankData(),
    cardOwner: '林小禾',
    bankCard: '6222021234567890123',
    cardFront: 'https://oss.example/f.jpg',
    cardBack: 'https://oss.example/b.jpg',
  };

  // Each row empties one more field, so the first failing check is the one answered.
  it.each<[Partial<BankCardForm>, string | null]>([
    [{}, null],
    [{ cardOwner: '   ' }, null], // blanks pass, as typed
    [{ cardBack: null }, '请上传银行卡反面照片'],
    [{ cardBack: null, cardFront: null }, '请上传银行卡正面照片'],
    [{ cardFront: null, bankCard: '' }, '请填写银行卡号'],
    [{ bankCard: '', cardOwner: '' }, '请填写持卡人姓名'],
    [{ cardOwner: '', bank: null }, '请填写银行类型'],
    [{ bank: null, code: '' }, '请填写验证码'],
    [{ code: '', codeSent: false }, '请先获取验证码'],
  ])('%j is answered %p', (change, refusal) => {
    // Two empty fields in a row fix the order of two checks: with cardFront null and bankCard ''
    // the answer names the card number, so that is checked before the front picture.
    expect(bankCardRefusal({ ...filled, ...change })).toBe(refusal);
  });
});
