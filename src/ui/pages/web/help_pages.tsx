import { appSettings } from '../../../constant/app_settings';
import { AccountAction } from '../../../core/account_action';
import { addressOf, BaseShowFlutterWebViewPageState } from './base_show_flutter_web_view_page';

/** The company's own page, on its web site (whose address is a setting). */
export class CompanyProfilePage extends BaseShowFlutterWebViewPageState {
  loadUrl(): Promise<string> {
    return Promise.resolve(`${appSettings.companySiteUrl}/aboutUs.html`);
  }
}

/** How to apply for a store. */
export class StoreInListH5Page extends BaseShowFlutterWebViewPageState {
  loadUrl(): Promise<string | undefined> {
    return addressOf(AccountAction().getStoreInListH5Url());
  }
}

/** Customer service and frequent questions. */
export class FAQPage extends BaseShowFlutterWebViewPageState {
  loadUrl(): Promise<string | undefined> {
    return addressOf(AccountAction().getFAQH5Url());
  }
}

/** The withdrawal rules. */
export class TiXianRulePage extends BaseShowFlutterWebViewPageState {
  loadUrl(): Promise<string | undefined> {
    return addressOf(AccountAction().getAgreementWithdrawal());
  }
}
