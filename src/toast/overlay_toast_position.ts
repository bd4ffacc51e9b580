/** Where an overlay toast sits on the screen. */
export enum OverlayToastPosition {
  CENTER = 'CENTER',
  /** Near the bottom edge, where system toasts appear. */
  BOTTOM = 'BOTTOM',
}
