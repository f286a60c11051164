import { Easing } from 'react-native';

// A product's picture flying into the cart: from the product detail on
// "Adicionar", and from a suggestion on the summary.

/** The curve of the flight, and of the detail's slide away. */
export const glide = Easing.bezier(0.25, 0.1, 0.25, 1);

export const FLY_MS = 600;

/** The picture's size at the end of its flight, where it has faded out. */
export const FLIGHT_END_SCALE = 0.1;
