/**
 * Stand-ins for the picture modules, for jest: a file system that is a set of file URIs, and
 * an image encoder that records what it was asked to do and "writes" a new file each time.
 */

export interface PixelSize {
  width: number;
  height: number;
}

/** One picture written by the fake encoder. */
export interface EncodeRecord {
  source: string;
  actions: Record<string, unknown>[];
  format: string | undefined;
  compress: number | undefined;
  uri: string;
}

export const photoFakes = {
  /** The files that exist. */
  files: new Set<string>(),
  /** Size of each decodable picture; a source without one fails to decode. */
  sizes: new Map<string, PixelSize>(),
  encodes: [] as EncodeRecord[],
  reset(): void {
    photoFakes.files.clear();
    photoFakes.sizes.clear();
    photoFakes.encodes.length = 0;
    written = 0;
  },
  /** A picture that exists and decodes at the given size. */
  addPicture(uri: string, width: number, height: number): void {
    photoFakes.files.add(uri);
    photoFakes.sizes.set(uri, { width, height });
  },
};

let written = 0;

class FakeImageContext {
  private readonly actions: Record<string, unknown>[] = [];
  private size: PixelSize | undefined;

  constructor(private readonly source: string) {
    this.size = photoFakes.sizes.get(source);
  }

  crop(rect: { width: number; height: number }) {
    this.actions.push({ crop: rect });
    this.size = { width: rect.width, height: rect.height };
    return this;
  }

  resize(size: PixelSize) {
    this.actions.push({ resize: size });
    this.size = size;
    return this;
  }

  async renderAsync() {
    const size = this.size;
    if (!size) throw new Error(`cannot decode ${this.source}`);
    const { source, actions } = this;
    return {
      ...size,
      async saveAsync(options: { format?: string; compress?: number } = {}) {
        written += 1;
        const uri = `file:///cache/ImageManipulator/${written}.${options.format ?? 'jpeg'}`;
        photoFakes.files.add(uri);
        photoFakes.encodes.push({
          source,
          actions: [...actions],
          format: options.format,
          compress: options.compress,
          uri,
        });
        return { uri, ...size };
      },
    };
  }
}

export const fakeImageManipulator = {
  ImageManipulator: { manipulate: (source: string) => new FakeImageContext(source) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
};

class FakeFile {
  constructor(public uri: string) {}

  get exists(): boolean {
    return photoFakes.files.has(this.uri);
  }

  async move(target: FakeFile, options: { overwrite?: boolean } = {}) {
    if (!this.exists) throw new Error(`no file ${this.uri}`);
    if (target.exists && !options.overwrite) throw new Error(`${target.uri} exists`);
    photoFakes.files.delete(this.uri);
    photoFakes.files.add(target.uri);
    this.uri = target.uri;
  }
}

export const fakeFileSystem = {
  File: FakeFile,
  Paths: { cache: { uri: 'file:///cache/' } },
};
