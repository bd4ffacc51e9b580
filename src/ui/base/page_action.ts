import { dismissDialog, showLoadingDialog } from '../../base/widgets/dialog/loading_dialog';
import { ActionUtil } from '../../core/util/action_util';
import { AccountManager } from '../../manager/account_manager';
import { NavigatorManager } from '../../manager/navigator_manager';
import type { OneAtATime } from './one_at_a_time';

/** What a page action ended with: the task's value, or nothing because it did not complete. */
export type ActionResult<T> = { ok: true; value: T } | { ok: false };

export interface ActOptions {
  /** A second start while this guard's task runs is ignored (a double tap sends once). */
  once?: OneAtATime;
  /** A signed-out user is sent to sign-in, and the task does not run. */
  signedIn?: boolean;
  /** The loading dialog covers the task. */
  loading?: boolean;
  /** A failure gets this reaction in place of the common one (a page with its own rule). */
  onFailure?: (error: unknown) => void;
}

/**
 * Runs a user action the one way every page does it, in this order: a second start is
 * ignored; a signed-out user goes to sign-in; the loading dialog goes up; the task runs;
 * the dialog comes down (before anything the caller shows next); a failure gets the common
 * reaction (sign-in, the server's text, or a plain failure text) unless the caller gives its
 * own. Never throws, unless the caller's reaction does.
 */
export async function runAction<T>(
  task: () => Promise<T>,
  { once, signedIn = false, loading = false, onFailure }: ActOptions = {},
): Promise<ActionResult<T>> {
  const attempt = async (): Promise<ActionResult<T>> => {
    if (signedIn && !(await AccountManager.isLogin())) {
      void NavigatorManager.unLogin();
      return { ok: false };
    }
    if (loading) void showLoadingDialog();
    let failure: { error: unknown } | undefined;
    let value: T | undefined;
    try {
      value = await task();
    } catch (error) {
      failure = { error };
    } finally {
      if (loading) dismissDialog();
    }
    if (failure) {
      if (onFailure) onFailure(failure.error);
      else await ActionUtil.dealActionError(failure.error);
      return { ok: false };
    }
    return { ok: true, value: value as T };
  };
  if (!once) return attempt();
  let result: ActionResult<T> = { ok: false };
  await once.run(async () => {
    result = await attempt();
  });
  return result;
}
