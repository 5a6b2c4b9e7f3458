// The part of subset-font (harfbuzz's subsetter) that the icon font generator uses.
declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
    /** Name table entries kept beside the default ones (0 to 6). */
    preserveNameIds?: number[];
    noHinting?: boolean;
  }
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: SubsetOptions,
  ): Promise<Buffer>;
}
