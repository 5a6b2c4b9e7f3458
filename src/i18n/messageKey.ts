/**
 * The entry of a screen's table for a gateway message code, or undefined when the table has none
 * for it (or there is no code). Only the table's own members count, so a code such as
 * "constructor" or "__proto__" never reads an inherited value.
 */
export function messageKey<V>(table: Readonly<Record<string, V>>, code: unknown): V | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;
}
