import { showDialog } from '../../base/pages/dialog_route';
import { Log } from '../../base/utils/log_util';
import { NavigatorManager } from '../../manager/navigator_manager';
import { AgreementDialog, type AgreementDocument } from './agreement_dialog';
import { handOverEarlyAgreement, takeEarlyAgreement } from './early_agreement_dialog';

function openDocument(document: AgreementDocument): void {
  NavigatorManager.pushNamed(document);
}

/**
 * The consent dialog of the splash screen: only its two buttons close it. Resolves true
 * for "同意" and false for "暂不使用". Where the dialog already showed before the page stack
 * (a first start in the browser), its answer counts, or this dialog takes its place.
 */
export async function showAgreementDialog(): Promise<boolean> {
  const early = takeEarlyAgreement();
  let agreed = early.answer;
  if (agreed === undefined) {
    const answer = await showDialog<boolean>(
      (close) => (
        <AgreementDialog
          answer={close}
          open={openDocument}
          onShown={early.waiting ? () => handOverEarlyAgreement(close, openDocument) : undefined}
        />
      ),
      { barrierDismissible: false, backDismissible: false },
    );
    agreed = answer === true;
  }
  Log.d(`是否点击确定：${agreed}`);
  return agreed;
}
