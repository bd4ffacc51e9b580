// The sign-in pages, loaded together on first use: they open one another and share their
// form and sign-in steps.
export { BindPhonePage } from './bind_phone_page';
export { LoginPage } from './login_page';
export { PhoneLoginPage } from './phone_login_page';
