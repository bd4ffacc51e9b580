import { ToastUtil } from '../../../base/utils/toast_util';
import { UnsettledSubmits } from '../../../core/util/lost_answer';
import { runAction } from '../../base/page_action';
import { carriedOut } from '../../base/submit_outcome';

/** What a page tells of a cancel: when it is done, and when its outcome cannot be read. */
export interface MarkCancelTexts {
  done: string;
  unread: string;
}

/**
 * Takes back a favourite or a follow without asking: the request, then the done text and
 * `onCancelled(id)` when the server accepts it, the common failure reaction otherwise.
 * A cancel of an id whose request is still on the way is ignored, so a double tap sends
 * one request. When the answer is lost, `stillMarked(id)` reads the mark back and what the
 * server holds is told; while that read fails, the next cancel of the id only reads again.
 */
export class MarkCancel {
  private readonly pending = new Set<string>();
  private readonly unsettled = new UnsettledSubmits();

  constructor(
    private readonly texts: MarkCancelTexts,
    private readonly onCancelled: (id: string) => void,
  ) {}

  async cancel(
    id: string,
    request: (id: string) => Promise<unknown>,
    stillMarked: (id: string) => Promise<boolean>,
  ): Promise<void> {
    if (this.pending.has(id)) return;
    this.pending.add(id);
    let result;
    try {
      result = await runAction(() =>
        this.unsettled.run(
          id,
          () => request(id),
          async () => ((await stillMarked(id)) ? null : true),
        ),
      );
    } finally {
      this.pending.delete(id);
    }
    if (!result.ok || !carriedOut(result.value, this.texts.unread)) return;
    ToastUtil.show(this.texts.done);
    this.onCancelled(id);
  }
}
