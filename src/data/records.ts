// Plain records of the event data. Text and integer fields are `undefined` when unset
// (missing or null in the document), which stays distinct from an empty text; list fields
// are always present. Integers are `number` when exactly representable and `bigint` beyond 2^53.

export type Integer = number | bigint;

export interface Item {
  readonly id?: string;
  readonly name?: string;
}

export interface CategoryItem {
  readonly id?: Integer;
  readonly name?: string;
}

export interface Category {
  readonly id?: Integer;
  readonly name?: string;
  readonly categoryItems: readonly CategoryItem[];
}

export interface Session {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  readonly startsAt?: string;
  readonly endsAt?: string;
  readonly room?: string;
  readonly roomId?: Integer;
  readonly speakers: readonly Item[];
  readonly categories: readonly Category[];
}

export interface SessionResponse {
  readonly sessions: readonly Session[];
}

export interface Link {
  readonly title?: string;
  readonly url?: string;
  readonly linkType?: string;
}

export interface Speaker {
  /** Only for the speaker's address; a value that is not a text leaves it unset. */
  readonly id?: string;
  readonly fullName?: string;
  readonly bio?: string;
  readonly tagLine?: string;
  readonly profilePicture?: string;
  readonly links: readonly Link[];
}

export interface Sponsor {
  readonly name?: string;
  readonly url?: string;
  readonly logo?: string;
  readonly description?: string;
}
