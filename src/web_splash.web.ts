/**
 * Takes away the splash picture that the page shows behind the app while the script loads
 * (public/index.html), once the splash page draws its own or leaves.
 */
export function hideWebSplash(): void {
  document.getElementById('web-splash')?.remove();
}
