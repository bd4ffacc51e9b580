import type { Control, ReplyOverride } from '../control';
import type { Router } from '../router';
import type { ControlRouter } from './control_router';
import { maskedRequest } from './request_log_mask';

const done = { status: 200, body: { ok: true } };

/**
 * The calls about the run as a whole: the request log (its secrets masked), queued fault
 * answers, the API routes, and `reset`, which puts every area back (`resetAll`).
 */
export function registerRunControl(
  controls: ControlRouter,
  run: { control: Control; api: Router; resetAll: () => void },
): void {
  const { control, api } = run;
  controls
    .get('/__control/requests', () => ({ status: 200, body: control.requests.map(maskedRequest) }))
    .on('DELETE', '/__control/requests', () => {
      control.requests.length = 0;
      return done;
    })
    .post('/__control/override', ({ body }) => {
      const overrides = (Array.isArray(body) ? body : [body]) as ReplyOverride[];
      overrides.forEach((o) => control.queue(o));
      return done;
    })
    .post('/__control/reset', () => {
      run.resetAll();
      return done;
    })
    .get('/__control/routes', () => ({ status: 200, body: api.paths() }));
}
