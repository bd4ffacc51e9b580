import { ToastUtil } from '../../../base/utils/toast_util';
import { runAction } from '../../base/page_action';

/**
 * Takes back a favourite or a follow without asking: the request, then `doneText` and
 * `onCancelled(id)` when the server accepts it, the common failure reaction otherwise.
 * A cancel of an id whose request is still on the way is ignored, so a double tap sends
 * one request.
 */
export class MarkCancel {
  private readonly pending = new Set<string>();

  constructor(
    private readonly doneText: string,
    private readonly onCancelled: (id: string) => void,
  ) {}

  async cancel(id: string, request: (id: string) => Promise<unknown>): Promise<void> {
    if (this.pending.has(id)) return;
    this.pending.add(id);
    const done = await runAction(() => request(id));
    this.pending.delete(id);
    if (!done.ok) return;
    ToastUtil.show(this.doneText);
    this.onCancelled(id);
  }
}
