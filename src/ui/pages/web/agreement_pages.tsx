import { AccountAction } from '../../../core/account_action';
import { addressOf, BaseShowFlutterWebViewPageState } from './base_show_flutter_web_view_page';

/** The card kind (1 to 4) whose rules a card page shows. */
export interface CardKindProps {
  cardType: number;
}

/** The guarantee rules of a card kind. */
export class AgreementCardH5Page extends BaseShowFlutterWebViewPageState<CardKindProps> {
  async loadUrl(): Promise<string> {
    return (await addressOf(AccountAction().getAgreementCardH5Url(this.props.cardType))) ?? '';
  }
}

/** The write-off rules of a card kind. */
export class AgreementCardWriteoffH5Page extends BaseShowFlutterWebViewPageState<CardKindProps> {
  async loadUrl(): Promise<string> {
    return (await addressOf(AccountAction().getAgreementWriteoff(this.props.cardType))) ?? '';
  }
}

/** The privacy policy. */
export class AgreementPrivacyH5Page extends BaseShowFlutterWebViewPageState {
  loadUrl(): Promise<string | undefined> {
    return addressOf(AccountAction().getagreementPrivacyH5Url());
  }
}

/** The terms of service. */
export class AgreementUserServiceH5UrlPage extends BaseShowFlutterWebViewPageState {
  loadUrl(): Promise<string | undefined> {
    return addressOf(AccountAction().getAgreementUserServiceH5Url());
  }
}

/** The integrity pledge. */
export class AgreementUserIntegrityH5Page extends BaseShowFlutterWebViewPageState {
  loadUrl(): Promise<string | undefined> {
    return addressOf(AccountAction().getAgreementUserIntegrityH5Url());
  }
}
