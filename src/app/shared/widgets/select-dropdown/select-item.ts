/** One entry of a drop-down list; further fields travel back untouched with the pick. */
export interface SelectItem {
  label: string;
  value: unknown;
  firstIcon?: string;
  secondIcon?: string;
  [field: string]: unknown;
}

/** A list, or an object whose members are the entries. */
export type SelectItemList = readonly SelectItem[] | Readonly<Record<string, SelectItem>>;
