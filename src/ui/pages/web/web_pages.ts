// The web-view pages, loaded together on first use: they share the web view and its
// script channels.
export {
  AgreementCardH5Page,
  AgreementCardWriteoffH5Page,
  AgreementPrivacyH5Page,
  AgreementUserIntegrityH5Page,
  AgreementUserServiceH5UrlPage,
} from './agreement_pages';
export { FullScreenWebViewPage } from './full_screen_web_view_page';
export { CompanyProfilePage, FAQPage, StoreInListH5Page, TiXianRulePage } from './help_pages';
