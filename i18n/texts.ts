import type { ParseKeys } from 'i18next';

import type { pt } from './pt';

/** A language's texts: exactly the keys of the Portuguese ones, each a text. */
type TextsLike<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextsLike<T[K]> };

export type CustomerTexts = TextsLike<typeof pt>;

/** The key of a customer text. */
export type TextKey = ParseKeys;
