// The widgets that take gestures, in one piece that loads on first use: the gesture handler
// they share arrives once, with the first of them, and never with the start. Code outside the
// first frame reaches them through `import()` of this module only, since a widget imported
// directly by a second piece would put the handler into the code every start loads.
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
