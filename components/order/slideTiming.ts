/** Each panel of the order screen's body slides in, and out, over this long. */
export const SLIDE_MS = 250;
