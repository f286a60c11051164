/**
 * The share of the screen's height that the order screen's title band takes
 * (in the accessible mode, 20 % of the lower 60 %: the same). Toasts start
 * below it, so that the title always says where the customer is.
 */
export const TITLE_BAND_SHARE = 0.12;
