import { refuse } from '../shared/validate';
import { ok } from '../envelope';
import type { Router } from '../router';
import { requireMember } from './auth';

/** The file name of the multipart part named "file", or null when the body has none. */
function uploadedFileName(contentType: string | undefined, body: string): string | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) return null;
  const marker = `--${boundary[1] ?? boundary[2]}`;
  for (const part of body.split(marker)) {
    const disposition = /content-disposition:[^\r\n]*name="file"[^\r\n]*filename="([^"]*)"/i.exec(
      part,
    );
    if (disposition) return disposition[1];
  }
  return null;
}

export function registerAccountUpload(router: Router): void {
  router.post('/mall-storage/aliyun/oss/ossUpload', (request) => {
    requireMember(request);
    const fileName = uploadedFileName(request.headers['content-type'], request.rawBody);
    if (!fileName) refuse(request, '请求体应为带 file 部分的 multipart/form-data');
    const safeName = fileName.replace(/[^A-Za-z0-9._-]/g, '_');
    return ok(`http://${request.headers.host}/oss/${request.world.account.nextId()}-${safeName}`);
  });
}
