import type { ManagerPrompts } from '../../manager/manager_prompts';
import { FunBottomSheet, showFunBottomSheet } from './base/show_fun_bootom_sheet';
import { showMyAlertDialog } from './my_alert_dialog';

/** The app's dialogs as the managers ask for them. */
export const dialogPrompts: ManagerPrompts = {
  confirm: (title, content) => showMyAlertDialog(title, content),
  choose: (choices) => {
    void showFunBottomSheet(
      choices.map((choice, index) => new FunBottomSheet(index, choice.title, choice.onTap)),
    );
  },
};
