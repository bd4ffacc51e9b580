import type { ManagerPrompts } from '../../manager/manager_prompts';
import { showMyAlertDialog } from './my_alert_dialog';

/** The app's dialogs as the managers ask for them; the choice sheet loads with its first use. */
export const dialogPrompts: ManagerPrompts = {
  confirm: (title, content) => showMyAlertDialog(title, content),
  choose: (choices) => {
    void import('../gesture_widgets').then(({ FunBottomSheet, showFunBottomSheet }) =>
      showFunBottomSheet(
        choices.map((choice, index) => new FunBottomSheet(index, choice.title, choice.onTap)),
      ),
    );
  },
};
