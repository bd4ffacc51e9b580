import { showDialog } from '../../base/pages/dialog_route';
import { textRoleColor } from '../../adaptation/theme_roles';
import { DialogPanel } from './widgets/dialog_panel';

/**
 * An explanation with one "确定"; "确定", a tap outside and Back close it. Returns as
 * soon as it is shown.
 */
export async function showInfoDialog(title: string, content: string): Promise<void> {
  void showDialog<never>((close) => (
    <DialogPanel
      title={title}
      titleColor={textRoleColor('headline6')}
      content={content}
      buttonInset={100}
      buttons={[{ text: '确定', onTap: () => close() }]}
    />
  ));
}
