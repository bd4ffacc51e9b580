// The widgets that take gestures, and the two pages built on them (the followed stores swipe
// their rows, the pictures zoom), in one piece that loads on first use: the gesture handler
// they share arrives once, with the first of them, and never with the start. The web export
// moves a module that two lazy pieces import into the shared piece every start loads, so code
// outside the first frame reaches these through `import()` of this module only, and the page
// table opens those two pages from here rather than from their areas' modules.
export {
  MyCupertinoDatePicker,
  MyCupertinoDatePickerMode,
} from '../base/widgets/custom/my_data_picker';
export { showModalBottomSheet } from '../base/widgets/dialog/show_modal_bottom_sheet';
export { showModalRightBottomSheet } from '../base/widgets/dialog/show_modal_right_sheet';
export {
  FunBottomSheet,
  showFunBottomSheet,
  showPopTopMenu,
} from './dialog/base/show_fun_bootom_sheet';
export { ShowMultiImagesPage } from './pages/comm/show_multi_images_page';
export { MyFollowStoresPage } from './pages/me/my_follow_stores_page';
