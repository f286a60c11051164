// The glyphs the kiosk draws from its two icon fonts, by the fonts' own names.
// To draw another icon, add its name here with the font's code point, then run
// `npm run icons`: the fonts in assets/fonts/ hold these glyphs and no others
// (the whole MaterialCommunityIcons font is 1.3 MB). Tests check every code
// point against the font's own map, and each cut font against this list.

export const ioniconsGlyphs = {
  'add-circle-outline': 0xf105,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'chevron-down': 0xf232,
  'chevron-up': 0xf241,
  'ellipse-outline': 0xf2cc,
  'help-circle-outline': 0xf37e,
};

export const materialCommunityGlyphs = {
  account: 0xf0004,
  'arrow-left': 0xf004d,
  'card-account-details': 0xf05d2,
  'cart-off': 0xf066b,
  cellphone: 0xf011c,
  cog: 0xf0493,
  'content-save': 0xf0193,
  'credit-card': 0xf0fef,
  'delete-outline': 0xf09e7,
  dialpad: 0xf061c,
  domain: 0xf01d7,
  earth: 0xf01e7,
  lan: 0xf0317,
  lock: 0xf033e,
  receipt: 0xf0824,
  server: 0xf048b,
  sync: 0xf04e6,
  undo: 0xf054c,
  'volume-high': 0xf057e,
  'wheelchair-accessibility': 0xf05a4,
};
