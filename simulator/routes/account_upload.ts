import type { ServerResponse } from 'node:http';

import { refuse } from '../shared/validate';
import { ok } from '../envelope';
import type { Router } from '../router';
import type { World } from '../world';
import { requireMember } from './auth';

interface UploadedFile {
  fileName: string;
  bytes: Buffer;
}

/** The picture kinds the storage takes, told by their first bytes (never by the name or the part's type). */
const PICTURE_SIGNATURES: { type: string; matches: (bytes: Buffer) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  {
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    type: 'image/gif',
    matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture type of `bytes`, or undefined when they are no JPEG, PNG, GIF or WebP. */
export function pictureType(bytes: Buffer): string | undefined {
  return PICTURE_SIGNATURES.find((signature) => signature.matches(bytes))?.type;
}

/** The multipart part named "file", or null when the body has none. */
function uploadedFile(contentType: string | undefined, body: Buffer): UploadedFile | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(marker);
  while (start >= 0) {
    const next = body.indexOf(marker, start + marker.length);
    const part = body.subarray(start + marker.length, next < 0 ? body.length : next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*name="file"[^\r\n]*filename="([^"]*)"/i.exec(
        headers,
      );
      if (disposition) {
        // The part's content ends before the CRLF that precedes the next boundary.
        const content = part.subarray(headerEnd + 4, Math.max(headerEnd + 4, part.length - 2));
        return { fileName: disposition[1], bytes: Buffer.from(content) };
      }
    }
    start = next;
  }
  return null;
}

export function registerAccountUpload(router: Router): void {
  router.post('/mall-storage/aliyun/oss/ossUpload', (request) => {
    requireMember(request);
    const file = uploadedFile(request.headers['content-type'], request.bodyBytes);
    if (!file) refuse(request, '请求体应为带 file 部分的 multipart/form-data');
    // Stored files are served from the app's own origin: anything but a picture could run there.
    const contentType = pictureType(file.bytes);
    if (!contentType) refuse(request, '只能上传 JPG、PNG、GIF 或 WebP 图片');
    const safeName = file.fileName.replace(/[^A-Za-z0-9._-]/g, '_');
    const name = `${request.world.account.nextId()}-${safeName}`;
    request.world.account.uploads.set(name, { contentType, bytes: file.bytes });
    return ok(`http://${request.headers.host}/oss/${name}`);
  });
}

/** Serves a picture uploaded during this run at the address its upload answered. */
export function serveUpload(world: World, path: string, res: ServerResponse): void {
  const upload = world.account.uploads.get(path.slice('/oss/'.length));
  if (!upload) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': upload.contentType,
    'Cross-Origin-Resource-Policy': 'cross-origin',
    // Shown as what it is and nothing else: no sniffing into a page, and opened on its own it
    // runs nothing and reaches nothing of the origin (no scripts, an opaque origin).
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
  });
  res.end(upload.bytes);
}
