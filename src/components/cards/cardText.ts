/** The display form of a tag: "#" and the name with each plain space turned into "_". */
export function convertTagName2HashTag(name: string): string {
  // Only U+0020: tabs and line breaks stay as they are.
  return `#${typeof name === 'string' ? name.replace(/ /g, '_') : ''}`;
}

export interface LabelWithNumber {
  number: number;
  showNumber?: boolean;
  singular: string;
  many: string;
}

/** "3 tests", "1 test", "0 test": the plural only above one. */
export function getLabelWithNumber({
  number,
  showNumber = true,
  singular,
  many,
}: LabelWithNumber): string {
  const label = number > 1 ? many : singular;
  return showNumber ? `${number} ${label}` : label;
}

/** The records with repeats of an `_id` left out: the first of each stays, in order. */
export function uniqueById<T extends { _id?: unknown }>(records: readonly T[] | null | undefined) {
  if (!Array.isArray(records)) return [];
  const seen = new Set<unknown>();
  return records.filter((record) => {
    if (!record || seen.has(record._id)) return false;
    seen.add(record._id);
    return true;
  });
}

/** A count as the cards read it: a finite number, otherwise 0. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
