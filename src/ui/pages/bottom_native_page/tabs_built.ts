let markBuilt: () => void = () => {};

/**
 * Settles once the tab host has built every tab, their code arrived and drawn: the start's
 * own work beneath whatever page opens above it is then over.
 */
export const allTabsBuilt = new Promise<void>((resolve) => (markBuilt = resolve));

export function noteAllTabsBuilt(): void {
  markBuilt();
}
