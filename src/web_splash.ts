/** The browser build's page shows a splash picture before the app runs; elsewhere there is none. */
export function hideWebSplash(): void {}
