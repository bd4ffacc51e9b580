import { scanFromURLAsync } from 'expo-camera';

/** The picture was read but holds no QR code. */
export class NoQrCodeError extends Error {
  constructor() {
    super('没有二维码');
    this.name = 'NoQrCodeError';
  }
}

/** The text of the first QR code in the picture at `uri`; `NoQrCodeError` when there is none. */
export async function decodeQrPicture(uri: string): Promise<string> {
  const results = await scanFromURLAsync(uri, ['qr']);
  const text = results[0]?.data;
  if (text == null) throw new NoQrCodeError();
  return text;
}
