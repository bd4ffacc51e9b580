/*
 * Answers the app's version check: it reads the body's fields, then returns the world's iOS
 * version record for type 2 and the Android one for any other type platformCode lets through.
 */
import { jsonBody } from '../shared/validate';
import { ok } from '../envelope';
import type { Router } from '../router';
import { platformCode } from './account_params';

export function registerVersion(router: Router): void {
  router.post('/mall-portal-content/sys/version/getUmsVersion', (request) => {
    const body = jsonBody(request);
    const type = platformCode(request, 'type', body.int('type'));
    body.textOrNull('versionNo');
    body.text('channel');
    body.done();
    const { versions } = request.world;
    return ok(type === 2 ? versions.ios : versions.android);
  });
}
