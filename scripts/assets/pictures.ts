// The app's own pictures, drawn as SVG: flat shapes in the app's orange and greys.

export interface Picture {
  /** Path under the project root, as the `R` table gives it. */
  path: string;
  /**
   * Size in pixels. An entry repeats the numbers it hands to its builder, which writes them into
   * the SVG root, so change both together: `appLogo(240)` goes with width 240 and height 240.
   */
  width: number;
  height: number;
  /**
   * A complete SVG document as text, even where `path` ends in .png or .jpg. Nothing in this
   * module turns it into pixels.
   */
  svg: string;
}

/**
 * The palette reaches the drawings by interpolation, so a new value here recolours the pictures
 * built from it. The `aperture` icon is an exception: it spells out #FE6607 and #FFB31C itself and
 * has to be edited by hand.
 */
const orange = '#FE6607';
const amber = '#FFB31C';
const paleOrange = '#FFE9DA';
const softOrange = '#FFD2B3';
const grey = '#D0CDD0';
const lightGrey = '#F2F2F2';
const midGrey = '#999999';
const darkGrey = '#666666';
const white = '#FFFFFF';
/**
 * Font names are in single quotes because the list lands inside a double-quoted attribute, which a
 * double quote would end. Labels stay text rather than outlines, so their look depends on which of
 * these fonts the drawing machine has; the first ones cover the Chinese labels.
 */
const fontFamily = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * Wraps markup in a root element whose viewBox equals its size, so one drawing unit is one pixel.
 * `body` and `defs` go in unescaped and must already be valid SVG. The `<defs>` block is left out
 * when `defs` is empty.
 */
function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * Builds a two-colour gradient to pass as the `defs` of `svg`; a shape paints with it through
 * `url(#id)`, so the id must match on both sides. The end points are fractions of the painted
 * shape's box, so the same gradient fits a shape of another size.
 */
function linear(id: string, from: string, to: string, vertical = false): string {
  // The default runs corner to corner, from top left to bottom right, not level from left to
  // right. With `vertical`, x2 stays 0 and the colours change from top to bottom only.
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return (
    `<linearGradient id="${id}" x1="0" y1="0" ${end}>` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

/**
 * Centres `value` on (x, y) in both directions, through `text-anchor` and `dominant-baseline`, so
 * callers give the middle of the label, not its left end or baseline. The value is inserted as
 * markup: a `&` or `<` would have to be escaped first.
 */
function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  value: string,
  weight = 600,
): string {
  return (
    `<text x="${x}" y="${y}" font-family="${fontFamily}" font-size="${size}" font-weight="${weight}" ` +
    `fill="${fill}" text-anchor="middle" dominant-baseline="central">${value}</text>`
  );
}

// ---- the app mark: a sprout in a rounded square ----

function sprout(cx: number, cy: number, scale: number, color: string): string {
  // The sprout is drawn around (0, 0), about 108 units wide (x -52 to 56), then scaled and moved
  // to (cx, cy). The translate stands before the scale, so cx and cy are in the caller's units and
  // aren't multiplied.
  const s = scale;
  return (
    `<g transform="translate(${cx} ${cy}) scale(${s})" fill="${color}">` +
    '<path d="M-4 40 L-4 -6 Q-4 -14 4 -14 L4 40 Z"/>' +
    '<path d="M0 -4 C-6 -30 -30 -40 -52 -34 C-48 -12 -28 2 0 -4 Z"/>' +
    '<path d="M0 -12 C6 -42 32 -54 56 -48 C52 -22 30 -6 0 -12 Z"/>' +
    '<rect x="-34" y="38" width="68" height="8" rx="4"/>' +
    '</g>'
  );
}

/**
 * Measures are fractions of `size`, so the mark keeps its proportions. At 240 the corner radius is
 * 52.8 and the sprout is scaled by 240 / 150 = 1.6 and centred on (120, 124.8). The splash screen
 * embeds this result without its outer tag, so the gradient id `logo` must differ from the ids
 * used there.
 */
function appLogo(size: number): string {
  const r = size * 0.22;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${r}" fill="url(#logo)"/>` +
      `<circle cx="${size * 0.78}" cy="${size * 0.2}" r="${size * 0.3}" fill="${white}" opacity="0.08"/>` +
      sprout(size / 2, size * 0.52, size / 150, white),
    linear('logo', amber, orange),
  );
}

// ---- empty and error scenes, 560 x 500 (the server error 546 x 556) ----

function scene(width: number, height: number, object: string): string {
  // The object is placed by its foot: its (0, 0) moves to the middle of the ground ellipse, and
  // negative y rises from there. In a 560 x 500 scene that point is (280, 430), so an object 300
  // high reaches up to y 130.
  const cx = width / 2;
  // Leaves 70 units below the ground line, enough for the lower half of the ellipse, which is 26
  // high.
  const ground = height - 70;
  // The `cardface` gradient is defined in every scene though only `cardStack` paints with it,
  // because objects are bare fragments with no defs of their own. Ellipse and dots come before the
  // object in the string, so the object covers them.
  return svg(
    width,
    height,
    `<ellipse cx="${cx}" cy="${ground}" rx="${width * 0.36}" ry="26" fill="${lightGrey}"/>` +
      `<circle cx="${width * 0.16}" cy="${height * 0.26}" r="10" fill="${softOrange}"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.18}" r="7" fill="${grey}"/>` +
      `<circle cx="${width * 0.8}" cy="${height * 0.56}" r="12" fill="${paleOrange}"/>` +
      `<path d="M${width * 0.2} ${height * 0.62} l8 0 m-4 -4 l0 8" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>` +
      `<g transform="translate(${cx} ${ground})">${object}</g>`,
    linear('cardface', amber, orange),
  );
}

// Objects are drawn standing on (0, 0), about 260 wide and 300 high.
const magnifier =
  `<g transform="translate(80 -60)"><circle r="42" fill="${white}" fill-opacity="0.7" stroke="${orange}" stroke-width="14"/>` +
  `<path d="M30 30 L70 70" stroke="${orange}" stroke-width="18" stroke-linecap="round"/></g>`;

/**
 * The awning's edge is five half circles of radius 27, each 54 wide: they start at x -135 and end
 * at -135 + 5 × 54 = 135, exactly under the roof's lower corners. Odd ones are white, the others
 * soft orange. Another number of scallops needs another width.
 */
const storefront =
  `<rect x="-120" y="-200" width="240" height="200" rx="10" fill="${white}" stroke="${grey}" stroke-width="6"/>` +
  `<path d="M-135 -200 L-110 -260 L110 -260 L135 -200 Z" fill="${orange}"/>` +
  [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<path d="M${-135 + i * 54} -200 a27 27 0 0 0 54 0 Z" fill="${i % 2 ? white : softOrange}"/>`,
    )
    .join('') +
  `<rect x="-40" y="-110" width="80" height="110" rx="6" fill="${paleOrange}"/>` +
  `<rect x="-100" y="-150" width="44" height="40" rx="6" fill="${lightGrey}"/>` +
  `<rect x="56" y="-150" width="44" height="40" rx="6" fill="${lightGrey}"/>`;

/**
 * The first path is the whole outline of the box; lid and right side are painted over it, and what
 * stays visible of it is the left side. The order of the paths therefore makes the three faces.
 * The nearest corner lies at y 30, a little below the ground line.
 */
const parcel =
  `<path d="M-120 -170 L0 -220 L120 -170 L120 -20 L0 30 L-120 -20 Z" fill="${softOrange}"/>` +
  `<path d="M-120 -170 L0 -120 L120 -170 L0 -220 Z" fill="${paleOrange}"/>` +
  `<path d="M0 -120 L0 30 L120 -20 L120 -170 Z" fill="${orange}" opacity="0.85"/>` +
  `<path d="M-60 -195 L60 -145 L60 -110 L40 -100 L40 -135 L-80 -185 Z" fill="${white}" opacity="0.8"/>`;

/**
 * A sheet of paper with `lines` text bars, 40 units apart from y -220, alternately 140 and 100
 * wide, the first one tinted. Five bars end at y -46; a sixth would end at -6 and cross the lower
 * edge at -10. `stamp` is extra markup laid on top, not the function of that name, and may be
 * empty.
 */
const sheet = (lines: number, stamp: string) =>
  `<rect x="-100" y="-270" width="200" height="260" rx="14" fill="${white}" stroke="${grey}" stroke-width="6"/>` +
  Array.from(
    { length: lines },
    (_, i) =>
      `<rect x="-70" y="${-220 + i * 40}" width="${i % 2 ? 100 : 140}" height="14" rx="7" fill="${i === 0 ? softOrange : lightGrey}"/>`,
  ).join('') +
  stamp;

const clipboardTop = `<rect x="-44" y="-290" width="88" height="40" rx="12" fill="${orange}"/>`;

/**
 * A zigzag along the foot of the sheet. Each of the 10 steps adds two strokes of 10 units, so it
 * runs from x -100 to 100, the sheet's full width. Even steps dip to y -2 and odd ones rise to
 * -26, and each returns to -14, so the line doesn't drift.
 */
const receiptEdge = `<path d="M-100 -14 ${Array.from({ length: 10 }, (_, i) => `l10 ${i % 2 ? -12 : 12} l10 ${i % 2 ? 12 : -12}`).join(' ')}" fill="none" stroke="${grey}" stroke-width="6" stroke-linejoin="round"/>`;

/**
 * `fill="none"` on the group keeps the open arcs from being filled as solid segments. The dot has
 * to undo that with its own fill and drop the stroke. The slash is last so that it crosses over
 * the arcs.
 */
const wifiOff =
  `<g transform="translate(0 -150)" fill="none" stroke-linecap="round">` +
  `<path d="M-120 -40 A170 170 0 0 1 120 -40" stroke="${grey}" stroke-width="22"/>` +
  `<path d="M-80 0 A115 115 0 0 1 80 0" stroke="${grey}" stroke-width="22"/>` +
  `<path d="M-40 40 A58 58 0 0 1 40 40" stroke="${softOrange}" stroke-width="22"/>` +
  `<circle cx="0" cy="80" r="16" fill="${orange}" stroke="none"/>` +
  `<path d="M-110 -110 L110 110" stroke="${orange}" stroke-width="18"/></g>`;

/**
 * The badge and its 0 share the centre (110, -200), and the figure comes after the disc that would
 * otherwise hide it. The envelope ends at y -20, so it floats just above the ground.
 */
const envelope =
  `<rect x="-130" y="-200" width="260" height="180" rx="16" fill="${white}" stroke="${grey}" stroke-width="6"/>` +
  `<path d="M-124 -192 L0 -100 L124 -192" fill="none" stroke="${orange}" stroke-width="10" stroke-linejoin="round"/>` +
  `<circle cx="110" cy="-200" r="26" fill="${orange}"/>` +
  text(110, -200, 30, white, '0');

/**
 * The shoulders end at y 0 and stand on the ground line. The padlock is drawn in its own group,
 * moved to (80, -60), the same spot the magnifier takes, so it overlaps the figure's lower right.
 */
const lockedUser =
  `<circle cx="0" cy="-200" r="56" fill="${softOrange}"/>` +
  `<path d="M-110 0 Q-110 -120 0 -120 Q110 -120 110 0 Z" fill="${paleOrange}"/>` +
  `<g transform="translate(80 -60)"><rect x="-36" y="-20" width="72" height="60" rx="10" fill="${orange}"/>` +
  `<path d="M-22 -20 L-22 -40 A22 22 0 0 1 22 -40 L22 -20" fill="none" stroke="${orange}" stroke-width="10"/>` +
  `<circle cx="0" cy="10" r="8" fill="${white}"/></g>`;

/**
 * The y values in the list are the middles of the three server units: -300 + 45 = -255, -190 + 45
 * = -145 and, for the lower 72-unit one, -80 + 36 = -44. Moving or resizing a unit means changing
 * its entry too. The warning triangle comes last, to lie over the top unit.
 */
const serverDown =
  `<rect x="-110" y="-300" width="220" height="90" rx="14" fill="${white}" stroke="${grey}" stroke-width="6"/>` +
  `<rect x="-110" y="-190" width="220" height="90" rx="14" fill="${white}" stroke="${grey}" stroke-width="6"/>` +
  `<rect x="-110" y="-80" width="220" height="72" rx="14" fill="${white}" stroke="${grey}" stroke-width="6"/>` +
  [-255, -145, -44]
    .map(
      (y) =>
        `<circle cx="-70" cy="${y}" r="10" fill="${softOrange}"/><rect x="-40" y="${y - 6}" width="110" height="12" rx="6" fill="${lightGrey}"/>`,
    )
    .join('') +
  `<g transform="translate(90 -250)"><path d="M0 -50 L48 36 L-48 36 Z" fill="${orange}" stroke="${orange}" stroke-width="10" stroke-linejoin="round"/>` +
  `<rect x="-5" y="-18" width="10" height="30" rx="5" fill="${white}"/><circle cx="0" cy="24" r="6" fill="${white}"/></g>`;

/**
 * The side notches are part of the outline: half circles of radius 24 from y -150 to -102, curving
 * inwards, so the background shows through them. The symbol and the bars are white and need a
 * `tint` they stand out from.
 */
const ticket = (tint: string) =>
  `<path d="M-140 -200 L140 -200 L140 -150 A24 24 0 0 0 140 -102 L140 -40 L-140 -40 L-140 -102 A24 24 0 0 0 -140 -150 Z" fill="${tint}"/>` +
  `<path d="M-60 -190 L-60 -50" stroke="${white}" stroke-width="6" stroke-dasharray="12 10"/>` +
  text(-100, -122, 44, white, '￥') +
  `<rect x="-30" y="-150" width="130" height="16" rx="8" fill="${white}" opacity="0.85"/>` +
  `<rect x="-30" y="-112" width="90" height="14" rx="7" fill="${white}" opacity="0.6"/>`;

/**
 * The white bubble follows the orange one in the string and so overlaps it. The dots lie at x -10,
 * 40 and 90, halfway down the white bubble, whose body spans y -150 to -40.
 */
const speechBubbles =
  `<path d="M-130 -250 h170 a24 24 0 0 1 24 24 v86 a24 24 0 0 1 -24 24 h-110 l-40 34 v-34 h-20 a24 24 0 0 1 -24 -24 v-86 a24 24 0 0 1 24 -24 Z" fill="${softOrange}"/>` +
  `<path d="M-20 -150 h140 a20 20 0 0 1 20 20 v70 a20 20 0 0 1 -20 20 h-16 v30 l-36 -30 h-88 a20 20 0 0 1 -20 -20 v-70 a20 20 0 0 1 20 -20 Z" fill="${white}" stroke="${grey}" stroke-width="6"/>` +
  [-30, 20, 70].map((x) => `<circle cx="${x + 20}" cy="-95" r="9" fill="${grey}"/>`).join('');

/**
 * Paints with `url(#cardface)`, which `scene` defines; used outside a scene, the front card would
 * lose its fill. The grey card behind turns by 8 degrees about its own middle, (0, -165).
 */
const cardStack =
  `<rect x="-120" y="-240" width="240" height="150" rx="16" fill="${grey}" transform="rotate(-8 0 -165)"/>` +
  `<rect x="-130" y="-210" width="260" height="160" rx="16" fill="url(#cardface)"/>` +
  `<rect x="-100" y="-170" width="50" height="36" rx="6" fill="${amber}"/>` +
  `<rect x="-100" y="-100" width="150" height="14" rx="7" fill="${white}" opacity="0.8"/>`;

/**
 * Keys become file names: `no_store` ends up as assets/imgs/defimg/no_store.png in `pictures`, so
 * a new key adds a picture and a renamed one moves it. In a joined value the later part lies on
 * top, as the magnifier does over the shop. The server error isn't here because its scene has
 * another size.
 */
const emptyObjects: Record<string, string> = {
  no_store: storefront,
  no_found_store: storefront + magnifier,
  no_production: parcel,
  no_found_production: parcel + magnifier,
  no_record: clipboardTop + sheet(5, ''),
  no_order: sheet(4, receiptEdge) + text(0, -50, 40, softOrange, '￥'),
  no_net: wifiOff,
  no_message: envelope,
  no_login: lockedUser,
  no_coupon: ticket(softOrange),
  no_comment: speechBubbles,
  no_card: cardStack,
};

// ---- status stamps of cards and sold-out products, 200 x 200 ----

function stamp(label: string, color: string): string {
  // Rings and label turn by the same angle about (100, 100) but sit in two groups, since text
  // inside the first would inherit its stroke and look thicker. The inner ring is 148 units
  // across: three Chinese characters of size 40 take about 120, while four would take about 160
  // and cross it.
  return svg(
    200,
    200,
    `<g transform="rotate(-18 100 100)" fill="none" stroke="${color}">` +
      '<circle cx="100" cy="100" r="90" stroke-width="6"/>' +
      '<circle cx="100" cy="100" r="74" stroke-width="2"/></g>' +
      `<g transform="rotate(-18 100 100)">${text(100, 100, 40, color, label, 700)}</g>`,
  );
}

// ---- round marks of the pay and order pages, 240 x 240 ----

function roundMark(body: string, background: string, ring: string): string {
  // The smaller disc covers the middle of the larger one and leaves a ring 112 - 90 = 22 units
  // wide. `body` is drawn last in the picture's own coordinates, so it should be centred near
  // (120, 120) and stay within 90 units of it.
  return svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="${ring}"/>` +
      `<circle cx="120" cy="120" r="90" fill="${background}"/>` +
      body,
  );
}

/**
 * A body for `roundMark`, in its 240-unit coordinates and not movable by the caller. The colour is
 * a parameter because it must contrast with the disc behind it.
 */
const check = (color: string) =>
  `<path d="M74 122 L106 154 L168 90" fill="none" stroke="${color}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The strokes reach 34 units to either side of (120, 120), the centre of the `roundMark` disc.
 */
const cross = (color: string) =>
  `<path d="M86 86 L154 154 M154 86 L86 154" fill="none" stroke="${color}" stroke-width="18" stroke-linecap="round"/>`;
/**
 * Both hands are one bent line with its corner near the disc's centre, so the round join forms the
 * pivot. The dial's outer edge is 52 + 7 = 59 units from the centre, well inside the 90-unit disc.
 */
const clock = (color: string) =>
  `<circle cx="120" cy="120" r="52" fill="none" stroke="${color}" stroke-width="14"/>` +
  `<path d="M120 90 L120 122 L142 138" fill="none" stroke="${color}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`;

// The order pictures sit on the orange header of the order page: white line art.
function headerMark(body: string): string {
  // The white disc at (140, 146) hides the lower right corner of the document, and `body` is drawn
  // on it. A body therefore needs a colour other than white and coordinates around that centre,
  // within 40 units.
  return svg(
    200,
    200,
    `<rect x="40" y="24" width="120" height="152" rx="14" fill="${white}" fill-opacity="0.25" stroke="${white}" stroke-width="8"/>` +
      `<rect x="64" y="56" width="72" height="10" rx="5" fill="${white}"/>` +
      `<rect x="64" y="80" width="48" height="10" rx="5" fill="${white}"/>` +
      `<circle cx="140" cy="146" r="40" fill="${white}"/>` +
      body,
  );
}

/**
 * Placed for the disc of `headerMark`, as are the two marks below. It would be off centre in a
 * `roundMark`, whose middle is (120, 120).
 */
const smallCheck = `<path d="M122 146 L136 160 L160 132" fill="none" stroke="${orange}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Reaches 14 units to either side of the disc's centre (140, 146).
 */
const smallCross = `<path d="M126 132 L154 160 M154 132 L126 160" fill="none" stroke="${orange}" stroke-width="10" stroke-linecap="round"/>`;
/**
 * Two paths: a bent shaft ending at (124, 134), and an arrowhead with its tip at (122, 134), which
 * overlap so the arrow shows no gap.
 */
const smallBack =
  `<path d="M156 158 Q156 134 132 134 L124 134" fill="none" stroke="${orange}" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M134 122 L122 134 L134 146" fill="none" stroke="${orange}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`;

// ---- share, pay and withdrawal icons ----

function roundIcon(size: number, fill: string, body: string): string {
  // `body` is drawn on a 100-unit grid whatever the icon's size: at 80 the group is scaled by 0.8,
  // so one glyph serves both the share and the withdrawal icons. The disc lies outside that group
  // and uses real pixels; inside it, it would be scaled twice.
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>` +
      `<g transform="scale(${size / 100})">${body}</g>`,
  );
}

/**
 * Made for a #07C160 background. The front bubble's outline and the eyes use that same green, so
 * they look like gaps cut into the white; on another fill they would show as green lines and dots.
 */
const chatPair =
  `<ellipse cx="42" cy="44" rx="24" ry="20" fill="${white}"/><path d="M30 58 L26 70 L40 61 Z" fill="${white}"/>` +
  `<ellipse cx="62" cy="58" rx="20" ry="17" fill="${white}" stroke="#07C160" stroke-width="3"/>` +
  '<circle cx="34" cy="40" r="3.5" fill="#07C160"/><circle cx="50" cy="40" r="3.5" fill="#07C160"/>' +
  '<circle cx="56" cy="56" r="3" fill="#07C160"/><circle cx="68" cy="56" r="3" fill="#07C160"/>';

/**
 * One blade, a 60-degree sector of radius 28 around (50, 50), is repeated six times with a turn of
 * 60 degrees more each time, which closes the circle.
 */
const aperture = Array.from({ length: 6 }, (_, i) => {
  // Indexed by blade, so the list must be as long as the array above: a seventh blade would get
  // the fill `undefined`.
  const colors = ['#FE6607', '#FFB31C', '#67DE54', '#0099FF', '#8E6CF0', '#F42850'];
  // The arc's end point follows from the angle: 50 + 28 × sin 60° ≈ 74.2 and 50 - 28 × cos 60° =
  // 36. A new radius or number of blades means working it out again.
  return `<path d="M50 50 L50 22 A28 28 0 0 1 74.2 36 Z" fill="${colors[i]}" transform="rotate(${i * 60} 50 50)"/>`;
}).join('');

/**
 * Two pill outlines, x 22 to 56 and 44 to 78, overlap by 12 units and together are centred on (50,
 * 50), the point the pair is turned about. The slant thus keeps them in the middle of the icon.
 */
const chainLink =
  `<g fill="none" stroke="${white}" stroke-width="7" stroke-linecap="round" transform="rotate(-45 50 50)">` +
  '<rect x="22" y="40" width="34" height="20" rx="10"/><rect x="44" y="40" width="34" height="20" rx="10"/></g>';

/**
 * Drawn on the 100-unit grid of the icon builders, with the frame centred on (50, 50).
 */
const posterFrame =
  `<rect x="30" y="24" width="40" height="52" rx="6" fill="none" stroke="${white}" stroke-width="6"/>` +
  `<path d="M36 66 L48 50 L56 60 L60 55 L66 66 Z" fill="${white}"/><circle cx="58" cy="38" r="5" fill="${white}"/>`;

/**
 * A character set as text, so its shape comes from whichever font in `fontFamily` is found. It is
 * centred on the 100-unit grid and serves the round and the square icon alike.
 */
const alipayMark = text(50, 50, 52, white, '支', 700);

/**
 * Takes the same 100-unit bodies as `roundIcon`, so a glyph can move between the two. Only the
 * background differs: a square with corners of 0.24 × size, 19.2 at 80.
 */
function roundedIcon(size: number, fill: string, body: string): string {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.24}" fill="${fill}"/>` +
      `<g transform="scale(${size / 100})">${body}</g>`,
  );
}

// ---- card-wallet shortcuts of the "我的" tab, 96 x 96 ----

function walletIcon(badge: string): string {
  // `badge` is drawn in picture coordinates over the orange disc of radius 16 at (70, 70), so it
  // should be light and stay within that circle. The white disc of radius 20 beneath leaves a
  // 4-unit rim that separates the badge from the cards.
  return svg(
    96,
    96,
    `<rect x="8" y="18" width="64" height="48" rx="8" fill="${paleOrange}"/>` +
      `<rect x="14" y="26" width="64" height="48" rx="8" fill="url(#wallet)"/>` +
      `<rect x="22" y="38" width="26" height="6" rx="3" fill="${white}"/>` +
      `<circle cx="70" cy="70" r="20" fill="${white}"/><circle cx="70" cy="70" r="16" fill="${orange}"/>` +
      badge,
    linear('wallet', amber, orange),
  );
}

// ---- card faces and banners ----

function cardFace(width: number, height: number, from: string, to: string, motif: string): string {
  // The motif is drawn around (0, 0) and moved to 150 units from the right edge, (540, 150) on a
  // 690 x 300 card. Opacity is set on its group, so lines that cross inside a motif don't grow
  // brighter there. Parts of the pale circles beyond the picture are cut off by its edge.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="20" fill="url(#face)"/>` +
      `<circle cx="${width - 60}" cy="30" r="${height * 0.55}" fill="${white}" opacity="0.1"/>` +
      `<circle cx="${width - 150}" cy="${height + 20}" r="${height * 0.45}" fill="${white}" opacity="0.08"/>` +
      `<circle cx="40" cy="${height - 10}" r="70" fill="${white}" opacity="0.06"/>` +
      `<g transform="translate(${width - 150} ${height / 2}) rotate(-12)" opacity="0.22">${motif}</g>`,
    linear('face', from, to),
  );
}

/**
 * Fragments centred on (0, 0) for the `motif` of `cardFace`, which does the placing, tilting and
 * fading. They are therefore drawn in plain white and reach about 75 units from the centre at
 * most.
 */
const faceMotifs = {
  count: `<rect x="-70" y="-44" width="140" height="88" rx="12" fill="none" stroke="${white}" stroke-width="8"/>${text(0, 0, 56, white, '次', 700)}`,
  periodic: `<circle r="56" fill="none" stroke="${white}" stroke-width="8"/><path d="M0 -30 L0 4 L24 18" fill="none" stroke="${white}" stroke-width="8" stroke-linecap="round"/>`,
  storedValue: `<circle r="56" fill="none" stroke="${white}" stroke-width="8"/>${text(0, 2, 64, white, '￥', 700)}`,
  package: `<path d="M-56 -20 L0 -48 L56 -20 L56 36 L0 64 L-56 36 Z" fill="none" stroke="${white}" stroke-width="8" stroke-linejoin="round"/><path d="M-56 -20 L0 8 L56 -20 M0 8 L0 64" fill="none" stroke="${white}" stroke-width="8"/>`,
};

/**
 * The right-hand ornament is the left one reflected, so both change together. Moving by 80 and
 * scaling x by -1 turns x into 80 - x: the diamond's corner at 68 lands on 12. The 80 must equal
 * the picture's width.
 */
function ornament(mirror: boolean): string {
  // From left to right a fading line, a diamond and a dot, all centred on y 12.5, half of the
  // 25-unit height.
  const body =
    `<rect x="0" y="11" width="46" height="3" rx="1.5" fill="url(#orn)"/>` +
    `<path d="M54 12.5 L61 5.5 L68 12.5 L61 19.5 Z" fill="${orange}"/>` +
    `<circle cx="76" cy="12.5" r="2.5" fill="${amber}"/>`;
  // The gradient is written out here because `linear` has no stop opacity, and the line has to
  // fade from transparent to orange.
  return svg(
    80,
    25,
    mirror ? `<g transform="translate(80 0) scale(-1 1)">${body}</g>` : body,
    `<linearGradient id="orn" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${orange}" stop-opacity="0"/><stop offset="1" stop-color="${orange}"/></linearGradient>`,
  );
}

/**
 * `body` is a fill colour here, not markup as in the builders above. It paints the whole coupon,
 * and the stub's gradient then covers the right-hand part.
 */
function coupon(body: string, stubFrom: string, stubTo: string): string {
  // The x where the stub begins, which leaves it 690 - 490 = 200 units wide. Stub outline, notches
  // and dashed tear line all use it, so they move together.
  const stub = 490;
  // The notches are painted `lightGrey` discs, not holes, so they pass for cut-outs only on a page
  // of that colour. The stub rounds its right corners by 16 units, like the coupon beneath, so the
  // two outlines coincide.
  return svg(
    690,
    180,
    `<rect width="690" height="180" rx="16" fill="${body}"/>` +
      `<path d="M${stub} 0 L674 0 Q690 0 690 16 L690 164 Q690 180 674 180 L${stub} 180 Z" fill="url(#stub)"/>` +
      `<circle cx="${stub}" cy="0" r="14" fill="${lightGrey}"/><circle cx="${stub}" cy="180" r="14" fill="${lightGrey}"/>` +
      `<path d="M${stub} 22 L${stub} 158" stroke="${white}" stroke-width="3" stroke-dasharray="8 8"/>` +
      `<circle cx="650" cy="160" r="56" fill="${white}" opacity="0.12"/>` +
      `<circle cx="30" cy="20" r="40" fill="${white}" opacity="0.5"/>`,
    linear('stub', stubFrom, stubTo),
  );
}

/**
 * Both sides share the dashed frame and the camera badge; only the details between them differ.
 * The badge covers x 254 to 346 and y 104 to 196, so details keep to its left or above it.
 */
function cardPhoto(front: boolean): string {
  // The back's grey band runs the full 400 units and, drawn after the frame, covers the dashes at
  // both edges. It ends at y 92, above the camera badge.
  const details = front
    ? `<rect x="40" y="70" width="56" height="42" rx="6" fill="${softOrange}"/>` +
      `<rect x="40" y="140" width="140" height="12" rx="6" fill="${grey}"/>` +
      `<rect x="40" y="164" width="90" height="12" rx="6" fill="${grey}"/>`
    : `<rect x="0" y="48" width="400" height="44" fill="${grey}"/>` +
      `<rect x="40" y="120" width="180" height="30" rx="4" fill="${white}" stroke="${grey}" stroke-width="3"/>`;
  // The frame is inset by 3 units because half of its 4-unit stroke falls outside the rectangle;
  // without the inset the picture's edge would cut it.
  return svg(
    400,
    250,
    `<rect x="3" y="3" width="394" height="244" rx="20" fill="${lightGrey}" stroke="${grey}" stroke-width="4" stroke-dasharray="14 10"/>` +
      details +
      `<circle cx="300" cy="150" r="46" fill="${white}"/>` +
      `<rect x="276" y="134" width="48" height="34" rx="7" fill="none" stroke="${orange}" stroke-width="5"/>` +
      `<circle cx="300" cy="151" r="9" fill="none" stroke="${orange}" stroke-width="5"/>` +
      `<rect x="288" y="127" width="24" height="8" rx="3" fill="${orange}"/>`,
  );
}

/**
 * A glow that brightens towards a solid white line, at the foot for `true` and at the top for
 * `false`. The dark end is black rather than transparent, as JPEG, the format in the paths of
 * these two pictures, has no transparency.
 */
function scanLine(glowAtBottom: boolean): string {
  // The line is 4 units high, so at the foot it starts at 60 - 4 = 56.
  return svg(
    600,
    60,
    `<rect width="600" height="60" fill="url(#glow)"/>` +
      `<rect x="0" y="${glowAtBottom ? 56 : 0}" width="600" height="4" fill="${white}"/>`,
    `<linearGradient id="glow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${glowAtBottom ? '#000000' : '#FFFFFF'}"/>` +
      `<stop offset="1" stop-color="${glowAtBottom ? '#FFFFFF' : '#000000'}"/></linearGradient>`,
  );
}

/**
 * Evaluated once on import, so the `const` fragments it uses must be defined above it. Each entry
 * is its own document, and gradient ids may repeat between entries. The splash screen embeds the
 * logo: the regular expression strips the outer tags but keeps the logo's defs, whose id `logo`
 * must not clash with `sky`. The logo sits at x 255 = (750 - 240) / 2, the middle.
 */
export const pictures: Picture[] = [
  { path: 'assets/imgs/app_logo.png', width: 240, height: 240, svg: appLogo(240) },
  {
    path: 'assets/imgs/splash_bg.png',
    width: 750,
    height: 1624,
    svg: svg(
      750,
      1624,
      `<rect width="750" height="1624" fill="url(#sky)"/>` +
        `<circle cx="660" cy="180" r="220" fill="${paleOrange}" opacity="0.6"/>` +
        `<circle cx="80" cy="1420" r="260" fill="${paleOrange}" opacity="0.5"/>` +
        `<path d="M0 1330 Q375 1230 750 1330 L750 1624 L0 1624 Z" fill="${softOrange}" opacity="0.45"/>` +
        `<path d="M0 1420 Q375 1330 750 1440 L750 1624 L0 1624 Z" fill="${orange}" opacity="0.18"/>` +
        `<g transform="translate(255 420)">${appLogo(240).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>` +
        text(375, 760, 72, '#333333', '沐禾集', 700) +
        text(375, 850, 32, midGrey, '全程保退服务', 400),
      linear('sky', white, '#FFF3EA', true),
    ),
  },
  {
    // Sits over the top edge of the white update card: the clouds at its foot melt into the card.
    path: 'assets/imgs/img_update_bg.png',
    width: 832,
    height: 530,
    svg: svg(
      832,
      530,
      `<circle cx="416" cy="300" r="230" fill="url(#upd)"/>` +
        `<circle cx="416" cy="300" r="270" fill="none" stroke="${softOrange}" stroke-width="4" stroke-dasharray="6 14"/>` +
        [
          [170, 120, 8],
          [660, 90, 6],
          [720, 260, 9],
          [120, 300, 6],
        ]
          .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${amber}"/>`)
          .join('') +
        `<g transform="translate(416 270) rotate(30)">` +
        `<path d="M0 -190 Q78 -110 66 40 L-66 40 Q-78 -110 0 -190 Z" fill="${white}"/>` +
        `<path d="M0 -190 Q40 -150 56 -100 L-56 -100 Q-40 -150 0 -190 Z" fill="${softOrange}"/>` +
        `<circle cx="0" cy="-40" r="30" fill="${orange}" stroke="${paleOrange}" stroke-width="10"/>` +
        `<path d="M-64 -10 L-120 80 L-60 56 Z M64 -10 L120 80 L60 56 Z" fill="${amber}"/>` +
        `<path d="M-36 52 L0 150 L36 52 Z" fill="${amber}"/><path d="M-18 52 L0 110 L18 52 Z" fill="${white}"/></g>` +
        `<path d="M0 530 L0 470 Q60 420 140 450 Q190 390 270 430 Q330 380 416 420 Q500 370 570 430 Q650 395 700 445 Q780 420 832 470 L832 530 Z" fill="${white}"/>` +
        `<path d="M60 470 Q120 440 180 462" fill="none" stroke="${paleOrange}" stroke-width="6" stroke-linecap="round"/>` +
        `<path d="M640 455 Q700 432 760 456" fill="none" stroke="${paleOrange}" stroke-width="6" stroke-linecap="round"/>`,
      linear('upd', amber, orange, true),
    ),
  },
  {
    path: 'assets/imgs/icon_close.png',
    width: 96,
    height: 96,
    svg: svg(
      96,
      96,
      `<path d="M26 26 L70 70 M70 26 L26 70" stroke="${midGrey}" stroke-width="7" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/imgs/img_weixin.png',
    width: 100,
    height: 100,
    svg: roundIcon(100, '#07C160', chatPair),
  },
  {
    path: 'assets/imgs/img_pengyouquan.png',
    width: 100,
    height: 100,
    svg: roundIcon(
      100,
      white,
      `<circle cx="50" cy="50" r="48" fill="none" stroke="${lightGrey}" stroke-width="3"/>${aperture}<circle cx="50" cy="50" r="9" fill="${white}"/>`,
    ),
  },
  {
    path: 'assets/imgs/img_lianjie.png',
    width: 100,
    height: 100,
    svg: roundIcon(100, orange, chainLink),
  },
  {
    path: 'assets/imgs/img_haibao.png',
    width: 100,
    height: 100,
    svg: roundIcon(100, amber, posterFrame),
  },
  {
    path: 'assets/imgs/img_weixin_pay.png',
    width: 80,
    height: 80,
    // WeChat Pay's mark: the chat-bubble glyph, white on WeChat's green.
    svg: roundedIcon(80, '#07C160', chatPair),
  },
  {
    path: 'assets/imgs/img_ali_pay.png',
    width: 80,
    height: 80,
    svg: roundedIcon(80, '#1677FF', alipayMark),
  },
  {
    path: 'assets/imgs/tixian_weixin.png',
    width: 80,
    height: 80,
    svg: roundIcon(80, '#07C160', chatPair),
  },
  {
    path: 'assets/imgs/tixian_zhifubao.png',
    width: 80,
    height: 80,
    svg: roundIcon(80, '#1677FF', alipayMark),
  },
  {
    path: 'assets/imgs/kabao_daishiyong.png',
    width: 96,
    height: 96,
    svg: walletIcon(
      `<path d="M70 61 L70 71 L77 76" fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/imgs/kabao_shiyongzhong.png',
    width: 96,
    height: 96,
    svg: walletIcon(`<path d="M66 62 L78 70 L66 78 Z" fill="${white}"/>`),
  },
  {
    path: 'assets/imgs/kabao_yiwancheng.png',
    width: 96,
    height: 96,
    svg: walletIcon(
      `<path d="M62 70 L68 76 L79 64" fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/imgs/kabao_yituika.png',
    width: 96,
    height: 96,
    svg: walletIcon(
      `<path d="M77 76 Q77 64 66 64 L62 64" fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M67 58 L61 64 L67 70" fill="none" stroke="${white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/imgs/cika_bg.png',
    width: 690,
    height: 300,
    svg: cardFace(690, 300, '#FF9A4D', orange, faceMotifs.count),
  },
  {
    path: 'assets/imgs/zhouqi_bg.png',
    width: 690,
    height: 300,
    svg: cardFace(690, 300, '#FFC94D', '#FF8C1A', faceMotifs.periodic),
  },
  {
    path: 'assets/imgs/chuzhi_bg.png',
    width: 690,
    height: 300,
    svg: cardFace(690, 300, '#FF7A45', '#E04A0E', faceMotifs.storedValue),
  },
  {
    path: 'assets/imgs/taocanka_bg.png',
    width: 690,
    height: 300,
    svg: cardFace(690, 300, '#8F8A90', '#55505A', faceMotifs.package),
  },
  {
    path: 'assets/imgs/yue_bg.png',
    width: 690,
    height: 300,
    svg: cardFace(
      690,
      300,
      amber,
      orange,
      `<circle r="56" fill="none" stroke="${white}" stroke-width="8"/><circle cx="40" cy="40" r="56" fill="none" stroke="${white}" stroke-width="8"/>${text(0, 0, 56, white, '￥', 700)}`,
    ),
  },
  // Coupon rows: the terms on the pale left part, the "优惠券" stub with its button on the right.
  {
    path: 'assets/imgs/youhuijuan_bg.png',
    width: 690,
    height: 180,
    svg: coupon('#FFF4EC', amber, orange),
  },
  {
    path: 'assets/imgs/youhuijuan_yishiyong.png',
    width: 690,
    height: 180,
    svg: coupon('#F7F7F7', '#DEDBDE', '#C4C1C4'),
  },
  { path: 'assets/imgs/sold_out.png', width: 200, height: 200, svg: stamp('已售罄', darkGrey) },
  { path: 'assets/imgs/tuijian_zi_zuobian.png', width: 80, height: 25, svg: ornament(false) },
  { path: 'assets/imgs/tuijian_zi_youbian.png', width: 80, height: 25, svg: ornament(true) },
  {
    path: 'assets/imgs/shezhizhifumimima.png',
    width: 320,
    height: 240,
    svg: svg(
      320,
      240,
      `<ellipse cx="160" cy="214" rx="120" ry="16" fill="${lightGrey}"/>` +
        `<path d="M160 20 L240 50 L240 120 Q240 180 160 210 Q80 180 80 120 L80 50 Z" fill="url(#shield)"/>` +
        `<rect x="124" y="104" width="72" height="56" rx="10" fill="${white}"/>` +
        `<path d="M138 104 L138 88 A22 22 0 0 1 182 88 L182 104" fill="none" stroke="${white}" stroke-width="10"/>` +
        `<circle cx="160" cy="126" r="8" fill="${orange}"/><rect x="156" y="128" width="8" height="18" rx="4" fill="${orange}"/>` +
        [40, 280]
          .map(
            (x) => `<g transform="translate(${x} 120)">${text(0, 0, 40, softOrange, '*', 700)}</g>`,
          )
          .join(''),
      linear('shield', amber, orange, true),
    ),
  },
  {
    path: 'assets/imgs/shenfenzheng_zhengmian_bg.png',
    width: 400,
    height: 250,
    svg: cardPhoto(true),
  },
  {
    path: 'assets/imgs/shenfenzheng_fanmian_bg.png',
    width: 400,
    height: 250,
    svg: cardPhoto(false),
  },
  { path: 'assets/imgs/scan_up.jpg', width: 600, height: 60, svg: scanLine(false) },
  { path: 'assets/imgs/scan_down.jpg', width: 600, height: 60, svg: scanLine(true) },
  ...Object.entries(emptyObjects).map(([name, object]) => ({
    path: `assets/imgs/defimg/${name}.png`,
    width: 560,
    height: 500,
    svg: scene(560, 500, object),
  })),
  {
    path: 'assets/imgs/defimg/no_service.png',
    width: 546,
    height: 556,
    svg: scene(546, 556, serverDown),
  },
  // Vector pictures, kept as SVG files and drawn at run time.
  {
    path: 'assets/imgs/svg/svg_ka_daishiyong.svg',
    width: 200,
    height: 200,
    svg: stamp('待使用', orange),
  },
  {
    path: 'assets/imgs/svg/svg_ka_shiyongzhong.svg',
    width: 200,
    height: 200,
    svg: stamp('使用中', '#0099FF'),
  },
  {
    path: 'assets/imgs/svg/svg_ka_yiwancheng.svg',
    width: 200,
    height: 200,
    svg: stamp('已完成', '#67DE54'),
  },
  {
    path: 'assets/imgs/svg/svg_ka_yiguoqi.svg',
    width: 200,
    height: 200,
    svg: stamp('已过期', midGrey),
  },
  {
    path: 'assets/imgs/svg/svg_ka_tuikazhong.svg',
    width: 200,
    height: 200,
    svg: stamp('退卡中', '#F42850'),
  },
  {
    path: 'assets/imgs/svg/svg_ka_yituika.svg',
    width: 200,
    height: 200,
    svg: stamp('已退卡', darkGrey),
  },
  {
    path: 'assets/imgs/svg/svg_pay_success.svg',
    width: 240,
    height: 240,
    svg: roundMark(check(white), orange, paleOrange),
  },
  {
    path: 'assets/imgs/svg/svg_pay_shibai.svg',
    width: 240,
    height: 240,
    svg: roundMark(cross(white), '#F42850', '#FDE2E7'),
  },
  {
    path: 'assets/imgs/svg/svg_pay_jiaoyizhong.svg',
    width: 240,
    height: 240,
    svg: roundMark(clock(white), amber, '#FFF1D6'),
  },
  {
    path: 'assets/imgs/svg/svg_order_user_dengdaizhong.svg',
    width: 240,
    height: 240,
    svg: roundMark(
      `<circle cx="120" cy="96" r="26" fill="${white}"/><path d="M72 162 Q72 124 120 124 Q168 124 168 162 Z" fill="${white}"/>`,
      orange,
      paleOrange,
    ),
  },
  {
    path: 'assets/imgs/svg/svg_order_yiwancheng.svg',
    width: 200,
    height: 200,
    svg: headerMark(smallCheck),
  },
  {
    path: 'assets/imgs/svg/svg_order_yituikuan.svg',
    width: 200,
    height: 200,
    svg: headerMark(smallBack),
  },
  {
    path: 'assets/imgs/svg/svg_order_yiquxiao.svg',
    width: 200,
    height: 200,
    svg: headerMark(smallCross),
  },
  {
    path: 'assets/imgs/svg/svg_wenhao.svg',
    width: 48,
    height: 48,
    svg: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="21" fill="none" stroke="${midGrey}" stroke-width="3"/>` +
        `<path d="M17 18 Q17 11 24 11 Q31 11 31 18 Q31 23 24 25 L24 30" fill="none" stroke="${midGrey}" stroke-width="3.5" stroke-linecap="round"/>` +
        `<circle cx="24" cy="36" r="2.5" fill="${midGrey}"/>`,
    ),
  },
];
