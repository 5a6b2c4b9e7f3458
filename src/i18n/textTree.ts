/** A catalogue branch: every leaf is a finished text, never a template. */
export type TextTree = { [member: string]: string | TextTree };

/** The dotted paths of every leaf of `T`. */
export type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? `${Prefix}${K}`
    : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** The dotted paths of every branch (non-leaf) of `T`. */
export type BranchPaths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string
    ? never
    : `${Prefix}${K}` | BranchPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];
