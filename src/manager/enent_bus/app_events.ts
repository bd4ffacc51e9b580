/** A user signed in. */
export class UserLoggedInEvent {}

/** A user signed out. */
export class UserLoggedOutEvent {}

/** A page asks the tab host to come back to the front and select the first tab. */
export class PageBackMainPageEvent {}

export interface UserLoginListener {
  onUserLogin(): void;
}

export interface UserLogoutListener {
  onUserLogout(): void;
}

export interface PageBackMainPageListener {
  onPageBackMainPage(): void;
}
