/** The two sign-in navigations the common failure reaction needs. */
export interface LoginNavigation {
  /** Opens the login page above the current page. */
  unLogin(): void;
  /** Leaves only the tab host, with the login page above it. */
  reLogin(): void;
}

let registered: LoginNavigation | null = null;

/** The navigator manager registers itself here when the app starts. */
export function registerLoginNavigation(navigation: LoginNavigation | null): void {
  registered = navigation;
}

export function loginNavigation(): LoginNavigation | null {
  return registered;
}
