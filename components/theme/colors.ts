// The kiosk's palette. Screens refer to these names, never to raw values.
export const colors = {
  primary: '#FAC136',
  secondary: '#393738',
  gray: '#5A5A5A',
  gray1: '#8C8C8C',
  gray3: '#4C4B4E',
  bg: '#F3F3F3',
  danger: '#F81622',
  orange: '#FF7300',
} as const;

export type ColorName = keyof typeof colors;
