/** The kit's demos, one per component family, in the developer menu's order. */
export const kitDemoNames = [
  'ScreenTextField',
  'CodeInputTextField',
  'ScreenCountAddWidget',
  'BusinessUtil',
  'MyCupertinoDatePicker',
  'Sheets',
  'SettingRows',
  'Search',
  'PhotoPicker',
  'ShotWidget',
] as const;

export type KitDemoName = (typeof kitDemoNames)[number];
