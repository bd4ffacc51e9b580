import { moneyFormat } from '../../../base/utils/extension/money_format_extensions';
import { realText } from '../../../generated/json/base/json_value';
import type { JsonInt } from '../../../generated/json/base/json_value';
import type { RsoBankListData } from '../../../core/model/rso_bank_list_entity';
import type { RsoTiXianInfoDataWithdrawFee } from '../../../core/model/rso_ti_xian_info_entity';

/** The `collectType` of a withdrawal way. */
export const WITHDRAW_ALIPAY = 1;
export const WITHDRAW_WECHAT = 2;
export const WITHDRAW_BANK_CARD = 3;

export interface WithdrawWay {
  /** `addBankCard` opens the add-bank-card page instead of being chosen. */
  kind: 'wechat' | 'alipay' | 'bankCard' | 'addBankCard';
  /** Sent as `collectType`; null for the add-bank-card entry. */
  collectType: number | null;
  name: string;
  /** A remote picture (WeChat head picture, bank logo), else the local icon named here. */
  iconUrl: string | null;
  localIcon: 'wechatPay' | 'alipay' | null;
  /** The limits and fee shown under the amount field. */
  text: string;
}

/** The bound WeChat account, from the profile's `memberThird`. */
export interface BoundWeChat {
  nickname: string | null;
  icon: string | null;
}

/** "，免手续费" for no fee, else "，提现手续费" + the percent with its ".0" kept for whole values. */
export function withdrawFeeText(fee: number | null): string {
  if (fee == null) {
    return '';
  }
  return fee === 0 ? '，免手续费' : `，提现手续费${realText(fee)}%`;
}

function yuan(amount: number | null): string {
  return amount == null ? '--' : moneyFormat(amount);
}

function limitsText(row: RsoTiXianInfoDataWithdrawFee): string {
  return `单笔提现金额￥${yuan(row.perDown)} - ￥${yuan(row.perUp)}，当日最高不超过￥${yuan(row.dayUp)}${withdrawFeeText(row.fee)}.`;
}

// The bank-card line puts its currency sign after the upper limit, as the page always has.
function bankCardLimitsText(row: RsoTiXianInfoDataWithdrawFee): string {
  return `单笔提现金额￥${yuan(row.perDown)} - ${yuan(row.perUp)}￥，当日最高不超过￥${yuan(row.dayUp)}${withdrawFeeText(row.fee)}.`;
}

/**
 * The withdrawal ways in the order offered: WeChat, Alipay, then the last stored bank card or
 * the add-bank-card entry. Of several fee rows of one type the last counts; a way whose fee
 * row is missing is not offered, since its limits are unknown, and a stored card without a
 * fee row or a readable number leaves out both the card and the add-bank-card entry.
 */
export function buildWithdrawWays(
  withdrawFees: readonly RsoTiXianInfoDataWithdrawFee[] | null,
  weChat: BoundWeChat | null,
  bankCard: RsoBankListData | null,
): WithdrawWay[] {
  const rows = new Map<JsonInt | null, RsoTiXianInfoDataWithdrawFee>();
  for (const row of withdrawFees ?? []) {
    rows.set(row.type, row);
  }
  const ways: WithdrawWay[] = [];
  const weChatRow = rows.get(WITHDRAW_WECHAT);
  if (weChatRow) {
    ways.push({
      kind: 'wechat',
      collectType: WITHDRAW_WECHAT,
      // A binding whose profile carries no nickname or picture shows the plain WeChat way.
      name: weChat?.nickname || '微信',
      iconUrl: weChat?.icon || null,
      localIcon: weChat?.icon ? null : 'wechatPay',
      text: limitsText(weChatRow),
    });
  }
  const alipayRow = rows.get(WITHDRAW_ALIPAY);
  if (alipayRow) {
    ways.push({
      kind: 'alipay',
      collectType: WITHDRAW_ALIPAY,
      name: '支付宝',
      iconUrl: null,
      localIcon: 'alipay',
      text: limitsText(alipayRow),
    });
  }
  const bankRow = rows.get(WITHDRAW_BANK_CARD);
  if (bankCard) {
    // A card without its last four digits cannot be named, so it is not offered.
    if (bankRow && (bankCard.bankCard ?? '').length >= 4) {
      ways.push({
        kind: 'bankCard',
        collectType: WITHDRAW_BANK_CARD,
        name: `银行卡（${bankCard.bankCard!.slice(-4)}）`,
        iconUrl: bankCard.bankIcon,
        localIcon: null,
        text: bankCardLimitsText(bankRow),
      });
    }
  } else {
    ways.push({
      kind: 'addBankCard',
      collectType: null,
      name: '添加银行卡提现',
      iconUrl: null,
      localIcon: null,
      text: '添加银行卡提现',
    });
  }
  return ways;
}

/**
 * The balance once `amountText` (the amount as typed) has been withdrawn, reckoned in whole
 * fen; the balance as it was when the text is no amount.
 */
export function balanceAfterWithdrawal(balance: number, amountText: string): number {
  const amount = Number(amountText);
  if (amountText.trim() === '' || !Number.isFinite(amount)) return balance;
  return (Math.round(balance * 100) - Math.round(amount * 100)) / 100;
}

/** The hint of the amount field: the balance in its plain number text. */
export function withdrawAmountHint(balance: number | null): string {
  return `请输入提现金额，账户余额${balance == null ? '0' : realText(balance)}元`;
}

/** The title of a withdrawal record by its way. */
export function withdrawRecordTitle(collectType: JsonInt | null): string {
  switch (collectType) {
    case WITHDRAW_ALIPAY:
      return '支付宝提现';
    case WITHDRAW_WECHAT:
      return '微信提现';
    case WITHDRAW_BANK_CARD:
      return '银行卡提现';
    default:
      return '';
  }
}

/** The tag of a withdrawal record: in progress or failed; other states have none. */
export function withdrawStateTag(
  checkStatus: JsonInt | null,
): { text: string; color: string } | null {
  if (checkStatus === 1) {
    return { text: '提现中', color: '#4172FB' };
  }
  return checkStatus === 3 ? { text: '提现失败', color: '#FD6909' } : null;
}

/** The amount of a withdrawal record: "-" + yuan + "元". */
export function withdrawRecordAmountText(amount: number | null): string {
  return `-${yuan(amount)}元`;
}
