/*
 * Lets a member enter or change the bank card and saves it with an SMS code. `loadData` fills the
 * fields from the last stored card, the bank list page hands its choice to `onPushWithResult`, and
 * photo addresses arrive through the upload callback. A save gathers these values into one form,
 * stops at the first refusal, sends the card, then updates the held account and pops with a
 * result. Sending a code and saving both run through `request`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { h, w } from '../../../adaptation/screen_util';
import { ScreenNetImage } from '../../../adaptation/widgets/img/screen_net_image';
import { ScreenDivider } from '../../../adaptation/widgets/screen_divider';
import { ScreenText } from '../../../adaptation/widgets/text/screen_text';
import { TextEditingController } from '../../../adaptation/widgets/text_editing_controller';
import { digitsOnly } from '../../../adaptation/widgets/text_input_formatters';
import { AppTheme, textRoleColor } from '../../../adaptation/theme_roles';
import { BasePageState } from '../../../base/pages/base_page';
import { ToastUtil } from '../../../base/utils/toast_util';
import { R } from '../../../constant/R';
import { assetSource } from '../../../constant/r_sources';
import { AccountAction } from '../../../core/account_action';
import type { RsoBankListData } from '../../../core/model/rso_bank_list_entity';
import { RsoListBankData } from '../../../core/model/rso_list_bank_entity';
import { UnsettledSubmit } from '../../../core/util/lost_answer';
import { AccountManager } from '../../../manager/account_manager';
import { ImagesManager } from '../../../manager/images_manager';
import { appAccountProviderModel } from '../../../provider/account_provider_model';
import { AppBasePageState } from '../../base/app_base_page';
import { ActionText } from '../../widgets/action_text';
import { ScreenEditSettingItem, ScreenSettingItem } from '../../widgets/screen/screen_setting_item';
import { bankCardRefusal, bankFromStoredCard, lastStoredCard } from './bank_choice';
import { OneAtATime } from '../../base/one_at_a_time';
import { runAction } from '../../base/page_action';
import { carriedOut } from '../../base/submit_outcome';
import { SmsCodeRows, SmsCodeSender } from './sms_code_sender';

/**
 * Tags the opening of the bank list. `onPushWithResult` doesn't compare it, since the bank list is
 * the one page opened for a result here; a second such page would need the check.
 */
const bankListRequestCode = 1001;
/** The value the page pops with after a save, beside `resultOk`. */
export const savedBankCardResult = 'save bank success';
/**
 * Filter for the card number field: a phone keyboard also offers signs such as "+" and "#", which
 * are no part of a card number. One shared array serves every redraw.
 */
const digits = [digitsOnly];

/** A photo box: the uploaded side, or its placeholder, over its label. */
function CardPhoto({
  url,
  placeholder,
  label,
  onTap,
  testID,
}: {
  /**
   * Null and an empty string both show the placeholder, since the box tests for a non-empty text.
   */
  url: string | null;
  placeholder: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      testID={testID}
      style={[styles.photo, { padding: w(20), borderRadius: w(16) }]}
    >
      {url ? (
        <ScreenNetImage url={url} width={290} height={180} radius={8} />
      ) : (
        <Image
          source={assetSource(placeholder)}
          resizeMode="contain"
          style={{ width: w(290), height: h(180) }}
        />
      )}
      <View style={{ marginTop: h(16) }}>
        <ScreenText text={label} fontSize={24} color={textRoleColor('caption')} />
      </View>
    </Pressable>
  );
}

/**
 * "银行卡": the bank card that withdrawals are paid to, confirmed with an SMS code to the
 * account's phone. A member who has a card finds the form filled with the last one, so the
 * same form changes it. The card number stays in its field and in the one request that saves it.
 */
export class AddBankCardPage extends AppBasePageState {
  existingCard: RsoBankListData | null = null;
  cardFront: string | null = null;
  cardBack: string | null = null;
  readonly codeController = this.own(new TextEditingController());
  readonly ownerController = this.own(new TextEditingController());
  readonly cardNumberController = this.own(new TextEditingController());
  /**
   * The sender holds the code's state outside React, so its callback must redraw the page. The
   * mounted check keeps a late callback from setting state on a closed page.
   */
  readonly sms = this.own(new SmsCodeSender(() => this.isMounted && this.setState({})));
  /**
   * The bank that is sent with the save; `bankName` is just what the row shows. Set both together,
   * or the member sees one bank and saves another.
   */
  bank: RsoListBankData | null = null;
  bankName: string | null = null;
  /** A send, an upload or a save is under way; further taps wait for it. */
  private readonly request = new OneAtATime();
  /** The save: after a lost answer whose read failed, the next tap reads the cards again. */
  private readonly saving = new UnsettledSubmit();

  setAppBarTitle(): string {
    return '银行卡';
  }

  buildActions(): ReactNode[] {
    return [
      <ActionText
        key="save"
        text="保存"
        color={AppTheme.primaryColor}
        onTap={() => void this.saveBankCard()}
      />,
    ];
  }

  /**
   * Fills the form from the last stored card. Without a card the fields keep their empty start and
   * the member enters everything. A failed request is not caught here and rejects the returned
   * promise.
   */
  async loadData(): Promise<void> {
    const card = lastStoredCard((await AccountAction().listBankCard()).data);
    this.existingCard = card;
    if (!card) return;
    // Built before any field is filled, because a `bankId` that is not an integer text throws
    // here; the inputs are then not left half filled.
    const bank = bankFromStoredCard(card);
    this.cardFront = card.cardFront;
    this.cardBack = card.cardBack;
    this.ownerController.text = card.cardOwner ?? '';
    this.cardNumberController.text = card.bankCard ?? '';
    this.bankName = card.bankName;
    this.bank = bank;
  }

  /**
   * Takes over the bank chosen on the list page. Any other result code, or a value that is not an
   * `RsoListBankData` instance, leaves the earlier bank in place, so going back without confirming
   * changes nothing.
   */
  onPushWithResult(requestCode: number, resultCode: number, result: unknown): void {
    void requestCode;
    if (resultCode !== BasePageState.resultOk || !(result instanceof RsoListBankData)) return;
    this.bank = result;
    this.bankName = result.bankName;
    this.setState({});
  }

  async tapSendSmsCode(): Promise<void> {
    await this.request.run(() => this.sms.send());
  }

  /** Picks and uploads a photo of one side; a cancelled or failed upload keeps the old one. */
  upLoadImage(side: 'front' | 'back'): void {
    new ImagesManager().chooseImage(this, (url) => {
      if (side === 'front') this.cardFront = url;
      else this.cardBack = url;
      // The address is stored in either case; just the redraw depends on the page still being
      // mounted, as an upload can end after it has closed.
      if (this.isMounted) this.setState({});
    });
  }

  /**
   * Checks the form, sends the card, then does the local follow-up. Each stage returns early on
   * failure, so the page pops after all of them have succeeded and otherwise stays open with the
   * entered values.
   */
  async saveBankCard(): Promise<void> {
    await this.request.run(async () => {
      // A snapshot of the inputs. Typing while the request is on its way changes neither what is
      // sent nor the card number that the read after a lost answer looks for.
      const form = {
        codeSent: this.sms.codeSent,
        code: this.codeController.text,
        bank: this.bank,
        cardOwner: this.ownerController.text,
        bankCard: this.cardNumberController.text,
        cardFront: this.cardFront,
        cardBack: this.cardBack,
      };
      // Checked before any request: with no code requested and no bank chosen, for example, the
      // toast asks for the code first, because that check comes first.
      const refusal = bankCardRefusal(form);
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
      // Held from before the request, so that the comparison after it can tell whether a different
      // account object has become current meanwhile.
      const account = AccountManager.currentAccount();
      // Cannot be null here, since `bankCardRefusal` has already turned away a form without a
      // bank. Its `id` is sent as text: 12 goes out as "12", a missing id as null.
      const bank = form.bank!;
      // A lost answer: the card is saved when the member's cards now hold its number.
      const sent = await runAction(
        () =>
          this.saving.run(
            () =>
              AccountAction().submitBankCard(
                account?.phone ?? null,
                form.code,
                form.bankCard,
                form.cardOwner,
                form.cardFront,
                form.cardBack,
                true,
                bank.id == null ? null : String(bank.id),
                bank.bankCode,
                bank.bankName,
                bank.bankIcon,
              ),
            async () =>
              ((await AccountAction().listBankCard()).data ?? []).some(
                (card) => card.bankCard === form.bankCard,
              )
                ? true
                : null,
          ),
        { loading: true },
      );
      // Nothing below may run without a confirmed save: the toast, the account's flag and the page
      // result all tell the member or other pages that the card is stored.
      if (!sent.ok || !carriedOut(sent.value, '网络异常，请稍后在银行卡中查看结果')) return;
      ToastUtil.show('保存成功');
      // The server holds the card by now; this step brings the local state in line. It has its own
      // `runAction`, so a failure here is handled apart from the request and leaves the page open.
      const kept = await runAction(async () => {
        appAccountProviderModel()?.notifyIsBindBankCard();
        // Only the account that was held when the save began; another sign-in keeps its own.
        if (account && AccountManager.currentAccount() === account) {
          // Set before the update, which is given this same object and so receives the new flag.
          account.isBindBankCard = 1;
          await AccountManager.updateAccountInfo(account);
        }
      });
      if (!kept.ok) return;
      this.popPageWithResult(BasePageState.resultOk, savedBankCardResult);
    });
  }

  /**
   * With `keyboardShouldPersistTaps` on "handled", a tap on a row or a photo works at once while
   * the keyboard is open; by default the first tap would just close the keyboard.
   */
  build2(): ReactNode {
    return (
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.white}>
          <SmsCodeRows
            sender={this.sms}
            controller={this.codeController}
            onSend={() => void this.tapSendSmsCode()}
            testIDs={{ code: 'bank_card_code', send: 'bank_card_send' }}
          />
        </View>
        <View style={[styles.white, { marginTop: h(20) }]}>
          <ScreenSettingItem
            title="银行类型"
            value={this.bankName ?? '请选择银行类型'}
            onTap={() => void this.pushWithResult(bankListRequestCode, '/BankListPage')}
            testID="bank_card_bank"
          />
        </View>
        <View style={[styles.white, { marginTop: h(20) }]}>
          <ScreenEditSettingItem
            title="持卡人"
            hint="请输入持卡人姓名"
            controller={this.ownerController}
            testID="bank_card_owner"
          />
          <ScreenDivider thickness={1} />
          <ScreenEditSettingItem
            title="银行卡号"
            hint="请输入银行卡号"
            controller={this.cardNumberController}
            keyboardType="phone"
            inputFormatters={digits}
            testID="bank_card_number"
          />
        </View>
        <View style={[styles.photos, { padding: w(30) }]}>
          <CardPhoto
            url={this.cardFront}
            placeholder={R.shenfenzheng_zhengmian_bg}
            label="银行卡正面"
            onTap={() => this.upLoadImage('front')}
            testID="bank_card_front"
          />
          <CardPhoto
            url={this.cardBack}
            placeholder={R.shenfenzheng_fanmian_bg}
            label="银行卡背面"
            onTap={() => this.upLoadImage('back')}
            testID="bank_card_back"
          />
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: 'white' },
  photos: { flexDirection: 'row', justifyContent: 'space-between' },
  photo: { backgroundColor: 'white', alignItems: 'center' },
});
