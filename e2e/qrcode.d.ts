// The QR encoder the app's QR drawing already brings; the scanner tests make their codes with it.
declare module 'qrcode' {
  export function toBuffer(text: string, options?: { width?: number }): Promise<Buffer>;
}
