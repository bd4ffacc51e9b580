// The app's small style tables. Spacings and radii are in design units.

export class AppColorConfig {
  /** Prices, badges, the pay button of an order row, the marks of error dialogs. */
  static readonly redColor = '#F42850';
  /** The write-off success mark. */
  static readonly greenColor = '#67DE54';
  /** One text of the pay-failed page. */
  static readonly blueColor = '#0099FF';
}

export class AppSpaceConfig {
  /** The horizontal inset of the common dialogs' contents. */
  static readonly modulesHorizontalSpace = 30.0;
}

export class AppRadiusConfig {
  /** The corner radius of the app's dialogs and sheets. */
  static readonly dialogRadius = 20.0;
}
