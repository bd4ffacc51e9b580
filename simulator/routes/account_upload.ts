import type { ServerResponse } from 'node:http';

import { refuse } from '../shared/validate';
import { ok } from '../envelope';
import type { Router } from '../router';
import type { World } from '../world';
import { requireMember } from './auth';

interface UploadedFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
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
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1].trim();
        return {
          fileName: disposition[1],
          contentType: type ?? 'application/octet-stream',
          bytes: Buffer.from(content),
        };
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
    const safeName = file.fileName.replace(/[^A-Za-z0-9._-]/g, '_');
    const name = `${request.world.account.nextId()}-${safeName}`;
    request.world.account.uploads.set(name, { contentType: file.contentType, bytes: file.bytes });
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
  });
  res.end(upload.bytes);
}
