/** The "androidmanifest_meta_data" channel of the Android host application. */
export interface ManifestChannel {
  /** Invokes "getMetaData" with the key; null when the manifest has no such entry. */
  getMetaData(key: string): Promise<string | null>;
}
