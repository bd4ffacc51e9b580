/** The phone's photo album, as far as the app saves pictures into it. */
export interface AlbumSaver {
  /** Whether the app may add pictures to the album now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for that permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Adds a PNG picture; answers what the album keeps it as, or null when nothing was kept. */
  savePng(bytes: Uint8Array): Promise<string | null>;
}
