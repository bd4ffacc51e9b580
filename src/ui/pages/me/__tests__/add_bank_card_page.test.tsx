/*
 * Tests adding a bank card from the form through the bank list to the saved result. A small opener
 * page starts the form and records what it returns, so a case can check both the leaving and the
 * result. The helpers open the form with chosen stored cards, request a code and open the bank
 * list; saving needs the code requested first. The last group covers a save whose answer is lost,
 * where the page reads the cards back before it decides.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderPageStack,
  settleTransitions,
  stackNames,
} from '../../../../base/pages/__tests__/page_test_stack';
import { BasePageState } from '../../../../base/pages/base_page';
import { ApiError } from '../../../../core/api/error/api_error';
import { RsoBankListEntity } from '../../../../core/model/rso_bank_list_entity';
import { RsoListBankEntity } from '../../../../core/model/rso_list_bank_entity';
import { AccountManager } from '../../../../manager/account_manager';
import { ImagesManager } from '../../../../manager/images_manager';
import type { AccountProviderModel } from '../../../../provider/account_provider_model';
import { AddBankCardPage } from '../add_bank_card_page';
import { BankListPage } from '../bank_list_page';
import {
  answer,
  callsOf,
  settle,
  signedInMember,
  tap,
  tapTestId,
  toasts,
  typeInto,
  waitForToast,
} from './member_test_kit';
import type { JsonObject } from '../../../../generated/json/base/json_value';

// Each case walks through page transitions and sheets; a busy machine slows them down.
jest.setTimeout(20_000);

jest.mock('../../../../core/account_action', () =>
  jest.requireActual('./member_test_kit').accountActionModule(),
);

/**
 * Builds a stored card whose fields all carry n, so an expectation shows which card it came from:
 * card(2) has the number 622202123456789012 and the bank "银行2". Fields in extra override these.
 */
const card = (n: number, extra: JsonObject = {}): JsonObject => ({
  id: 300 + n,
  bankCard: `62220212345678901${n}`,
  cardOwner: `持卡人${n}`,
  cardFront: `https://oss/f${n}.jpg`,
  cardBack: `https://oss/b${n}.jpg`,
  bankId: String(n),
  bankCode: `B${n}`,
  bankName: `银行${n}`,
  bankIcon: `https://i/${n}.png`,
  ...extra,
});
/**
 * What the bank list offers. The ids are numbers here, while the form sends the chosen one as
 * text.
 */
const banks = [
  { id: 3, bankCode: 'CCB', bankName: '中国建设银行', bankIcon: 'https://i/ccb.png' },
  { id: 5, bankCode: 'CMB', bankName: '招商银行', bankIcon: 'https://i/cmb.png' },
];

let results: [number, number, unknown][] = [];
let model: AccountProviderModel;

class Opener extends BasePageState {
  /**
   * Takes the array that is current when the page is built. The setup assigns a new array before
   * each case, so a late result from an earlier opener lands in the old one.
   */
  private readonly heard = results;

  onPushWithResult(requestCode: number, resultCode: number, result: unknown): void {
    this.heard.push([requestCode, resultCode, result]);
  }

  render(): ReactNode {
    // The request code 1001 comes back with the result and is the first entry of each recorded
    // triple.
    return <Text onPress={() => void this.pushWithResult(1001, '/AddBankCardPage')}>open</Text>;
  }
}

async function openForm(cards: JsonObject[] = []): Promise<void> {
  model = await signedInMember({ phone: '13812345678' }, { isBindBankCard: false });
  // The answers must be in place before the tap, as the form reads the stored cards while it
  // opens.
  answer('listBankCard', async () => new RsoBankListEntity().fromJson({ code: 200, data: cards }));
  answer('listBank', async () => new RsoListBankEntity().fromJson({ code: 200, data: banks }));
  await tap('open');
  await settle(50);
}

/**
 * Several pages can be mounted at once, so the last match is taken as the one on top.
 */
const value = (id: string) => screen.getAllByTestId(id).at(-1)!.props.value as string;
const bankRow = () => screen.getAllByTestId('bank_card_bank').at(-1)!;

async function openBankList(): Promise<void> {
  await tapTestId('bank_card_bank');
  // A longer wait than for the form, so that the page change is over before the stack is checked.
  await settle(600);
  expect(stackNames().at(-1)).toBe('/BankListPage');
}

async function sendCode(): Promise<void> {
  answer('getAuthCode', async () => ({ code: 200 }));
  await tapTestId('bank_card_send');
  await waitForToast('短信验证码已发送');
}

beforeEach(async () => {
  results = [];
  await renderPageStack(
    { '/Opener': Opener, '/AddBankCardPage': AddBankCardPage, '/BankListPage': BankListPage },
    '/Opener',
  );
});

afterEach(async () => {
  jest.restoreAllMocks();
  await settleTransitions();
});

describe('the form', () => {
  it('is filled from the last of the stored cards', async () => {
    await openForm([card(1), card(2)]);
    // Two cards are stored and the second one fills the form.
    expect(value('bank_card_owner')).toBe('持卡人2');
    expect(value('bank_card_number')).toBe('622202123456789012');
    expect(bankRow()).toHaveTextContent('银行2', { exact: false });
    expect(screen.getByText('1381****678')).toBeTruthy();
  });

  it('is empty without a stored card', async () => {
    await openForm();
    expect(bankRow()).toHaveTextContent('请选择银行类型', { exact: false });
    expect(value('bank_card_number')).toBe('');
  });

  it('shows the error view for a stored bank id that is no whole number', async () => {
    await openForm([card(1, { bankId: 'ICBC' })]);
    expect(screen.getByText('网络异常，点击刷新试一下~~')).toBeTruthy();
  });

  // The other fields are filled from the card, so the missing code alone holds the save back.
  it('asks for a new code before saving a filled form', async () => {
    await openForm([card(1)]);
    await tap('保存');
    await waitForToast('请先获取验证码');
    expect(callsOf('submitBankCard')).toHaveLength(0);
  });

  it('keeps the old photo when an upload ends without a picture', async () => {
    const choose = jest.spyOn(ImagesManager.prototype, 'chooseImage');
    // The first choice never calls back, as when an upload gives no picture; the second delivers
    // one. The front must therefore keep f1 while the back changes.
    choose.mockImplementationOnce(() => {});
    choose.mockImplementationOnce((_page, onUploaded) => onUploaded('https://oss/new-back.jpg'));
    await openForm([card(1)]);
    await tapTestId('bank_card_front');
    await tapTestId('bank_card_back');
    const pictures = screen
      .getAllByTestId('net-image')
      .map((image) => (image.props.source as { uri: string }[])[0].uri);
    expect(pictures).toEqual(['https://oss/f1.jpg', 'https://oss/new-back.jpg']);
  });
});

describe('the bank list', () => {
  it('"确定" before a tap says "请选择银行", also when the form has a bank', async () => {
    await openForm([card(1)]);
    await openBankList();
    // The form's own bank does not count as a choice: the list wants a tap of its own.
    await tap('确定');
    await waitForToast('请选择银行');
    expect(stackNames().at(-1)).toBe('/BankListPage');
  });

  it('changes the bank only when left with "确定" after a choice', async () => {
    await openForm([card(1)]);
    await openBankList();
    // Leaving with the back button must bring no bank along, so the row still shows the stored
    // card's.
    await act(async () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!));
    await settle(600);
    expect(bankRow()).toHaveTextContent('银行1', { exact: false });
    await openBankList();
    await tap('招商银行');
    await tap('确定');
    await settle(600);
    expect(stackNames().at(-1)).toBe('/AddBankCardPage');
    expect(bankRow()).toHaveTextContent('招商银行', { exact: false });
  });

  it('shows the server-error placeholder when there is no bank', async () => {
    await openForm();
    // Replaces the answer given by openForm, and has to do so before the list page opens.
    answer('listBank', async () => new RsoListBankEntity().fromJson({ code: 200, data: [] }));
    await openBankList();
    expect(screen.getByText('嗯~这个....服务器抽风啦...')).toBeTruthy();
  });
});

describe('saving', () => {
  it('sends the card once, marks the account before it pops with its result', async () => {
    await openForm([card(1)]);
    await sendCode();
    await typeInto('bank_card_code', '654321');
    // Two blanks as the owner are sent just as typed; the expected arguments below contain them.
    await typeInto('bank_card_owner', '  ');
    await openBankList();
    await tap('中国建设银行');
    await tap('确定');
    await settle(600);
    let flagAtPop: boolean | null = null;
    const save = answer('submitBankCard', async () => {
      return { code: 200 };
    });
    const popped = jest.spyOn(BasePageState.prototype, 'popPageWithResult');
    // Notes the account flag at the moment of leaving, then sets the result and pops, so the
    // opener still receives it. It is a plain function because it needs the page as its this.
    popped.mockImplementation(function (this: BasePageState, code, result) {
      flagAtPop = model.isBindBankCard;
      this.setPopResult(code, result);
      this.popPage();
    });
    const button = screen.getAllByText('保存').at(-1)!;
    // Two presses in one act stand for a double tap; the single expected call shows that the
    // second is ignored while the first is running.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitForToast('保存成功');
    await waitFor(() => expect(stackNames()).toEqual(['/Opener']));
    // The phone comes from the signed-in account, the number and photos from the stored card, and
    // the last four values from the bank chosen in the list.
    expect(save.mock.calls).toEqual([
      [
        '13812345678',
        '654321',
        '622202123456789011',
        '  ',
        'https://oss/f1.jpg',
        'https://oss/b1.jpg',
        true,
        '3',
        'CCB',
        '中国建设银行',
        'https://i/ccb.png',
      ],
    ]);
    // Marked before the pop, so the page underneath already finds the card bound when it gets the
    // result.
    expect(flagAtPop).toBe(true);
    expect(AccountManager.currentAccount()?.isBindBankCard).toBe(1);
    expect(results).toEqual([[1001, BasePageState.resultOk, 'save bank success']]);
  });

  describe('when the answer is lost', () => {
    // The request may have reached the server although no answer came, so sending again blindly
    // could save the card twice.
    const lost = () => new ApiError(2001, '网络请求失败', { outcomeUnknown: true });
    // The card as the server holds it if the save did get through: its number ends in 19, where
    // the form's first one ends in 11.
    const stored = new RsoBankListEntity().fromJson({
      code: 200,
      data: [card(1, { bankCard: '622202123456789019' })],
    });

    /** Saves a new number whose answer is lost; `readBack` answers the cards read after it. */
    async function saveLost(readBack: () => Promise<RsoBankListEntity>): Promise<jest.Mock> {
      await openForm([card(1)]);
      await sendCode();
      await typeInto('bank_card_code', '654321');
      await typeInto('bank_card_number', '622202123456789019');
      const save = answer('submitBankCard', async () => {
        throw lost();
      });
      // Set only now, because the form was filled from the earlier answer; from here on each read
      // gets the outcome under test.
      answer('listBankCard', readBack);
      await tap('保存');
      return save;
    }

    it('reads the cards back: the new number among them is the success, sent once', async () => {
      const save = await saveLost(async () => stored);
      await waitForToast('保存成功');
      await waitFor(() => expect(stackNames()).toEqual(['/Opener']));
      // The card found by reading back counts as saved, so there is no second send.
      expect(save).toHaveBeenCalledTimes(1);
      expect(results).toEqual([[1001, BasePageState.resultOk, 'save bank success']]);
    });

    it('while the read fails says nothing is known; the next tap reads again and sends nothing', async () => {
      const save = await saveLost(async () => {
        throw new ApiError(2001, '网络请求失败');
      });
      await waitForToast('网络异常，请稍后在银行卡中查看结果');
      expect(stackNames().at(-1)).toBe('/AddBankCardPage');
      // A fresh mock, so its count covers only the read made by the second tap.
      const reads = answer('listBankCard', async () => stored);
      await tap('保存');
      await waitForToast('保存成功');
      await waitFor(() => expect(stackNames()).toEqual(['/Opener']));
      expect(reads).toHaveBeenCalledTimes(1);
      // Still the one send from before: while the outcome is unknown, a tap on save only reads.
      expect(save).toHaveBeenCalledTimes(1);
    });

    it('a read without the new number is a failure: the page stays and may send again', async () => {
      const save = await saveLost(async () =>
        new RsoBankListEntity().fromJson({ code: 200, data: [] }),
      );
      // The read succeeded and lacks the number, so the save is known to have failed and the
      // original error's message is shown.
      await waitForToast('网络请求失败');
      expect(toasts).not.toContain('保存成功');
      expect(stackNames().at(-1)).toBe('/AddBankCardPage');
      const again = answer('submitBankCard', async () => ({ code: 200 }));
      await tap('保存');
      await waitForToast('保存成功');
      expect(save).toHaveBeenCalledTimes(1);
      // Counted on its own mock: one lost send and one new one. The form kept its code, as none is
      // requested in between.
      expect(again).toHaveBeenCalledTimes(1);
    });
  });
});
