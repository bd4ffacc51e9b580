import { ok } from '../envelope';
import type { Router } from '../router';

export function registerVersion(router: Router): void {
  router.post('/mall-portal-content/sys/version/getUmsVersion', ({ json, world }) => {
    const type = (json as { type?: unknown } | undefined)?.type;
    return ok(Number(type) === 2 ? world.versions.ios : world.versions.android);
  });
}
