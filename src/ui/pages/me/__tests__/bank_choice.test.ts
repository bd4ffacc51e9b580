import { FormatError } from '../../../../base/utils/format_error';
import { bankFromStoredCard, lastStoredCard } from '../bank_choice';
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
    expect(lastStoredCard(cards)).toBe(cards[2]);
    expect(lastStoredCard([])).toBeNull();
    const bank = bankFromStoredCard(cards[2]);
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
