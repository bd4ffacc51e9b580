import { showDialog } from '../../base/pages/dialog_route';
import { VersionUpdateCard } from './version_update_layout';

/**
 * The enforced update: it cannot be closed; "马上更新" runs `onUpdate` and leaves the
 * dialog open, so a failed download can be tried again.
 */
export function showEnforceVersionUpdateDialog(
  content: string | null | undefined,
  onUpdate?: () => void,
): Promise<void> {
  return showDialog<never>(
    () => <VersionUpdateCard content={content} onTapUpdate={() => onUpdate?.()} />,
    { barrierDismissible: false, backDismissible: false },
  ).then(() => undefined);
}
