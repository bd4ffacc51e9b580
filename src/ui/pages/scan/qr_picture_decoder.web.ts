import jsQR from 'jsqr';

/** The picture was read but holds no QR code. */
export class NoQrCodeError extends Error {
  constructor() {
    super('没有二维码');
    this.name = 'NoQrCodeError';
  }
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('图片无法读取'));
    image.src = uri;
  });
}

/** The pixels of a picture, drawn at most this wide or high so a large photo stays quick. */
const maxSide = 1600;

/**
 * The text of the first QR code in the picture at `uri`, decoded in the page (the
 * browser's own detector is not everywhere, and nothing is fetched from elsewhere);
 * `NoQrCodeError` when the picture holds none.
 */
export async function decodeQrPicture(uri: string): Promise<string> {
  const image = await loadImage(uri);
  const scale = Math.min(1, maxSide / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('无法读取图片像素');
  context.drawImage(image, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  const code = jsQR(pixels.data, width, height);
  if (!code) throw new NoQrCodeError();
  return code.data;
}
