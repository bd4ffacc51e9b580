import { ToastUtil } from '../../base/utils/toast_util';
import { ActionUtil } from '../../core/util/action_util';
import type { SubmitEnding } from '../../core/util/lost_answer';

/** A submit the server carried out: its answer arrived, or the read-back found it done. */
export type CarriedOut<T, S> = Extract<SubmitEnding<T, S>, { kind: 'answered' | 'held' }>;

/**
 * Tells the user of a submit whose lost answer the read-back did not settle as done: an
 * unread outcome shows `unreadText` (nothing is known, so neither success nor failure is
 * said), one read as not done gets the common reaction to a failure. True, with nothing
 * shown, when the submit was carried out.
 */
export function carriedOut<T, S>(
  ending: SubmitEnding<T, S>,
  unreadText: string,
): ending is CarriedOut<T, S> {
  if (ending.kind === 'unread') {
    ToastUtil.show(unreadText);
    return false;
  }
  if (ending.kind === 'notDone') {
    void ActionUtil.dealActionError(ending.error);
    return false;
  }
  return true;
}
