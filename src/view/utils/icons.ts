/**
 * The app's icons, drawn for it on a 24 × 24 grid. `currentColor` takes the colour the icon is shown in.
 * Names follow the asset names the screens use.
 */
const stroke = (body: string, width = 1.8) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
/**
 * Wraps shapes painted as solid areas, such as heart and star. The colour sits on the root and the
 * shapes inherit it, so they name none themselves. No stroke is set, and SVG draws none by
 * default, so an open line without an area would be invisible here and belongs in stroke instead.
 * A hole is cut within one path: in checkbox-on the square runs clockwise and the tick
 * anticlockwise, which leaves the tick empty under SVG's default nonzero fill rule. Drawn in the
 * same direction as the square, the tick would vanish into it.
 */
const fill = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor">${body}</svg>`;

/**
 * Each value is a complete SVG document as a string, built once when the module loads. The second
 * argument of stroke is the line width in grid units, 1.8 when left out, and it scales with the
 * icon: shown at 48 px, such a line is 1.8 × 48 / 24 = 3.6 px wide. Shapes need room for half that
 * width inside the grid: the circle of arrow-back-circle reaches 12 + 10 + 0.75 = 22.75 of 24. The
 * checkbox pair matches in size for the same reason: checkbox-off spans 4 - 0.9 = 3.1 to 20.9,
 * checkbox-on 3 to 21.
 */
export const icons = {
  'arrow-back-circle': stroke('<circle cx="12" cy="12" r="10"/><path d="M13.5 8 9.5 12l4 4M10 12h6"/>', 1.5),
  'arrow-forward-circle': stroke('<circle cx="12" cy="12" r="10"/><path d="M10.5 8l4 4-4 4M14 12H8"/>', 1.5),
  cart: stroke(
    '<path d="M3 4h2.2l2.1 10.2a1.6 1.6 0 0 0 1.6 1.3h7.8a1.6 1.6 0 0 0 1.6-1.2L20 8H6.1"/><circle cx="9.5" cy="19.5" r="1.3"/><circle cx="16.5" cy="19.5" r="1.3"/>',
  ),
  search: stroke('<circle cx="11" cy="11" r="6.5"/><path d="m16 16 4 4"/>'),
  hourglass: stroke('<path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9"/>'),
  check: stroke('<path d="m5 12.5 4.5 4.5L19 7.5"/>', 2.6),
  'chevron-down': stroke('<path d="m6.5 9.5 5.5 5.5 5.5-5.5"/>', 2.2),
  'chevron-back': stroke('<path d="M14.5 6 8.5 12l6 6"/>', 2),
  'chevron-forward': stroke('<path d="m9.5 6 6 6-6 6"/>', 2),
  'home-outline': stroke('<path d="M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z"/>'),
  'disc-outline': stroke(
    '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="2.2"/><path d="M12 6.2a5.8 5.8 0 0 1 5.8 5.8"/>',
  ),
  'heart-outline': stroke(
    '<path d="M12 19.5s-7.5-4.4-7.5-9.6A4.1 4.1 0 0 1 12 7.6a4.1 4.1 0 0 1 7.5 2.3c0 5.2-7.5 9.6-7.5 9.6z"/>',
  ),
  heart: fill(
    '<path d="M12 20.3s-8.3-4.8-8.3-10.6A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 8.3 2.7c0 5.8-8.3 10.6-8.3 10.6z"/>',
  ),
  'settings-outline': stroke(
    '<path d="M10.3 3.5h3.4l.5 2.3 1.7.9 2.2-.8 1.7 2.9-1.7 1.6v2l1.7 1.6-1.7 2.9-2.2-.8-1.7.9-.5 2.3h-3.4l-.5-2.3-1.7-.9-2.2.8-1.7-2.9 1.7-1.6v-2L4.2 8.8l1.7-2.9 2.2.8 1.7-.9z"/><circle cx="12" cy="12" r="2.8"/>',
    1.6,
  ),
  star: fill('<path d="m12 3.2 2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"/>'),
  api: stroke(
    '<rect x="3.5" y="5" width="17" height="14" rx="2"/><path d="M7.5 15l2-6 2 6M8.2 13h2.6M13.5 15V9h1.8a1.6 1.6 0 0 1 0 3.2h-1.8M18 9v6"/>',
    1.5,
  ),
  close: stroke('<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>', 2),
  filter: stroke('<path d="M4 6h16M7 12h10M10 18h4"/>', 2),
  trash: stroke('<path d="M4.5 7h15M9.5 7V4.8h5V7M6.5 7l1 12.5h9l1-12.5M10 11v5M14 11v5"/>'),
  plus: stroke('<path d="M12 5.5v13M5.5 12h13"/>', 2),
  minus: stroke('<path d="M5.5 12h13"/>', 2),
  person: stroke('<circle cx="12" cy="8" r="3.8"/><path d="M4.5 20c1.2-4 4-5.8 7.5-5.8s6.3 1.8 7.5 5.8"/>'),
  grid: stroke(
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
  ),
  menu: stroke('<path d="M4 7h16M4 12h16M4 17h10"/>', 2),
  eye: stroke(
    '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
  'eye-off': stroke(
    '<path d="M4 4l16 16M10 6a9.6 9.6 0 0 1 2-.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.6 3.4M6.3 7.7A15.6 15.6 0 0 0 2.5 12S6 18.5 12 18.5a9 9 0 0 0 4.1-1"/>',
  ),
  mail: stroke('<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.5 7 8.5 6 8.5-6"/>'),
  lock: stroke('<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/>'),
  phone: stroke('<rect x="7" y="2.5" width="10" height="19" rx="2"/><path d="M11 18.5h2"/>'),
  location: stroke(
    '<path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>',
  ),
  time: stroke('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'),
  logout: stroke(
    '<path d="M14 4.5H6.5a1 1 0 0 0-1 1v13a1 1 0 0 0 1 1H14M10 12h10M16.5 8.5 20 12l-3.5 3.5"/>',
  ),
  document: stroke('<path d="M6.5 3.5h7l4 4v13h-11z"/><path d="M13.5 3.5v4h4M9 12h6M9 15.5h6"/>'),
  ticket: stroke(
    '<path d="M3.5 8V6.5h17V8a2.5 2.5 0 0 0 0 5v4.5h-17V13a2.5 2.5 0 0 0 0-5z"/><path d="M14 6.5v11" stroke-dasharray="2 2"/>',
  ),
  bag: stroke('<path d="M5.5 8h13l-1 12h-11z"/><path d="M9 10V7a3 3 0 0 1 6 0v3"/>'),
  refund: stroke(
    '<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v4h4"/><path d="M12 8.5v7M14 10h-3a1.3 1.3 0 0 0 0 2.5h2a1.3 1.3 0 0 1 0 2.5h-3"/>',
  ),
  image: stroke(
    '<rect x="3.5" y="5" width="17" height="14" rx="2"/><circle cx="9" cy="10" r="1.6"/><path d="m4 17 5-4.5 4 3.5 3-2.5 4 3.5"/>',
  ),
  send: stroke('<path d="M20.5 3.5 10 14M20.5 3.5l-6.5 17-4-6.5-6.5-4z"/>'),
  'image-broken': stroke(
    '<path d="M20.5 13.5V7a2 2 0 0 0-2-2h-13a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2H13"/><circle cx="9" cy="10" r="1.6"/><path d="m4 17 5-4.5 3 2.6M16.5 16.5l4 4M20.5 16.5l-4 4"/>',
  ),
  edit: stroke('<path d="M4.5 19.5 5.3 15 15.8 4.5l3.7 3.7L9 18.7zM13.8 6.5l3.7 3.7"/>'),
  basket: stroke(
    '<path d="M3.5 10h17l-1.8 9a1.5 1.5 0 0 1-1.5 1.2H6.8A1.5 1.5 0 0 1 5.3 19z"/><path d="m8 10 3-6M16 10l-3-6M9 14v3M12 14v3M15 14v3"/>',
    1.4,
  ),
  'empty-basket': stroke(
    '<path d="M3.5 10h17l-1.8 9a1.5 1.5 0 0 1-1.5 1.2H6.8A1.5 1.5 0 0 1 5.3 19z"/><path d="m8 10 3-6M16 10l-3-6"/><path d="M10 14.5h4" stroke-dasharray="1 1.6"/>',
    1.1,
  ),
  wishlist: stroke(
    '<path d="M12 20s-7.5-4.4-7.5-9.6A4.1 4.1 0 0 1 12 8.1a4.1 4.1 0 0 1 7.5 2.3C19.5 15.6 12 20 12 20z"/><path d="M9.5 3.5 12 6l2.5-2.5"/>',
    1.1,
  ),
  'more-vertical': fill(
    '<circle cx="12" cy="5.5" r="1.8"/><circle cx="12" cy="12" r="1.8"/><circle cx="12" cy="18.5" r="1.8"/>',
  ),
  'checkbox-on': fill(
    '<path d="M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3zm11.2 5.4-1.4-1.4-5.8 5.8-2.8-2.8-1.4 1.4 4.2 4.2z"/>',
  ),
  'checkbox-off': stroke('<rect x="4" y="4" width="16" height="16" rx="2.5"/>', 1.8),
  'arrow-forward': stroke('<path d="M4.5 12h15M13.5 6l6 6-6 6"/>', 2),
  'arrow-back': stroke('<path d="M19.5 12h-15M10.5 6l-6 6 6 6"/>', 2),
  attach: stroke(
    '<path d="M20 11.5 12.2 19.3a4.8 4.8 0 0 1-6.8-6.8l8.1-8.1a3.2 3.2 0 0 1 4.5 4.5l-8.1 8.1a1.6 1.6 0 0 1-2.3-2.3l7.4-7.4"/>',
  ),
  'image-off': stroke(
    '<path d="M4 4l16 16M9 5h10.5a1 1 0 0 1 1 1v11M19 19H4.5a1 1 0 0 1-1-1V6.5"/><path d="m4 17 5-4.5 2.5 2.2"/>',
  ),
  'category-2': stroke(
    '<rect x="4" y="4" width="6.5" height="6.5" rx="3.25"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="3.25"/>',
  ),
  camera: stroke('<path d="M4 8.5h3l1.6-2.5h6.8L17 8.5h3v10.5H4z"/><circle cx="12" cy="13.5" r="3.3"/>'),
  message: stroke('<path d="M4.5 5.5h15v10h-8l-4.5 3.5v-3.5H4.5z"/><path d="M8 9.5h8M8 12.5h5"/>'),
  'user-edit': stroke(
    '<circle cx="10" cy="8" r="3.6"/><path d="M3.5 19.5c.9-3.6 3.4-5.3 6.5-5.3 1 0 1.9.2 2.7.5M14.5 20l.5-2.3 4.3-4.3 1.8 1.8-4.3 4.3z"/>',
  ),
  shield: stroke(
    '<path d="M12 3.5 5 6v5.5c0 4.3 3 7.6 7 9 4-1.4 7-4.7 7-9V6z"/><path d="m9 12 2.2 2.2L15.5 10"/>',
  ),
  'hand-wave': stroke(
    '<path d="M8.5 11.5V5.8a1.3 1.3 0 0 1 2.6 0v4.7M11.1 10V4.5a1.3 1.3 0 0 1 2.6 0V10M13.7 10V5.5a1.3 1.3 0 0 1 2.6 0v7M8.5 11.5 7 9.8a1.4 1.4 0 0 0-2.1 1.8l3.3 4.6a6 6 0 0 0 4.9 2.5h.4a3.8 3.8 0 0 0 3.8-3.8v-2.4"/><path d="M18.5 4.5c.9.6 1.5 1.6 1.6 2.8M3.8 15.5c.2 1.1.8 2.1 1.7 2.7"/>',
    1.4,
  ),
  'person-circle': stroke(
    '<circle cx="12" cy="12" r="9.5"/><circle cx="12" cy="9.8" r="3.2"/><path d="M6 18.5c1.3-2.6 3.4-3.9 6-3.9s4.7 1.3 6 3.9"/>',
    1.3,
  ),
  'person-locked': stroke(
    '<circle cx="10" cy="8" r="3.6"/><path d="M3.5 19.5c.9-3.6 3.4-5.3 6.5-5.3 1.2 0 2.2.2 3.1.7"/><rect x="14.5" y="15" width="6" height="5" rx="1"/><path d="M15.8 15v-1.3a1.7 1.7 0 0 1 3.4 0V15"/>',
    1.3,
  ),
  'mail-circle': stroke(
    '<circle cx="12" cy="12" r="10"/><rect x="6.5" y="8" width="11" height="8" rx="1.2"/><path d="m7 8.8 5 3.7 5-3.7"/>',
    1.3,
  ),
} as const;

/**
 * Taken from the keys of icons, so a new entry is a valid name at once, and removing or renaming
 * one makes typed uses of the old name fail to compile. Indexing icons with such a name therefore
 * gives a string without a check for undefined. The type does not exist at run time, so a name
 * that comes from data has to be compared with the keys before it is treated as an IconName.
 */
export type IconName = keyof typeof icons;
