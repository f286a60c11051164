// Rows come back keyed by the snake-case column names, flags as 1 or 0; the
// records written are camel case and hold exactly the fields bound to columns.

export interface GroupRow {
  id: number;
  name: string;
  sort: number;
  /** Location of the group's picture in the document directory; "" when there is none. */
  image: string;
}

export interface ProductRow {
  id: number;
  name: string;
  description: string;
  id_group: number;
  price: number;
  /** Location of the product's picture; "" when there is none. */
  image: string;
  promotional: number;
  emphasis: number;
  /** 1 when the product is withdrawn, 0 while it is on sale. */
  discontinued: number;
}

/** A product offered beside the cart; `has_choices` is 1 when it asks a question or offers an extra to take. */
export type SuggestedProductRow = ProductRow & { has_choices: number };

export interface ProductAdditionalRow {
  id: number;
  id_product: number;
  /** Product number of the extra itself, the one sent to the server. */
  id_product_additional: number;
  name: string;
  /** The most of this extra one unit of the product may carry. */
  quantity: number;
  price: number;
}

export interface QuestionRow {
  id: number;
  question: string;
}

export interface QuestionAnswerRow {
  id: number;
  id_question: number;
  answer: string;
}

export interface ProductQuestionRow {
  id: number;
  id_question: number;
  id_product: number;
}

export interface GroupDb {
  id: number;
  name: string;
  sort: number;
  image: string;
}

export interface ProductDb {
  id: number;
  name: string;
  description: string;
  idGroup: number;
  price: number;
  promotional: boolean;
  emphasis: boolean;
  image: string;
  discontinued: boolean;
}

export interface ProductAdditionalDb {
  id: number;
  idProduct: number;
  idProductAdditional: number;
  name: string;
  quantity: number;
  price: number;
}

export interface QuestionDb {
  id: number;
  question: string;
}

export interface QuestionsAnswersDb {
  id: number;
  idQuestion: number;
  answer: string;
}

export interface ProductsQuestionsDb {
  id: number;
  idQuestion: number;
  idProduct: number;
}
