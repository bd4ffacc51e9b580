/** The three-dot icon of the favourite cards and the followed-store rows. */
export const moreGlyph = 0xe6ee;
