import { registerPayControl } from '../commerce/pay_control';
import { registerWriteOffControl } from '../commerce/writeoff_control';
import type { WriteOffMerchant } from '../commerce/writeoff_merchant';
import type { Control } from '../control';
import type { Router } from '../router';
import type { World } from '../world';
import { ControlRouter } from './control_router';
import { registerRunControl } from './run_control';

/** Every `/__control/*` call, one module per area. Add new control modules here. */
export function buildControls(run: {
  control: Control;
  api: Router;
  world: World;
  merchant: WriteOffMerchant;
}): ControlRouter {
  const { control, api, world, merchant } = run;
  const controls = new ControlRouter();
  registerRunControl(controls, {
    control,
    api,
    resetAll: () => {
      control.reset();
      merchant.reset();
      world.reset();
    },
  });
  registerPayControl(controls, world);
  registerWriteOffControl(controls, merchant);
  return controls;
}
