/** A bundled file's address: the web export makes a font module its URL (or an `{ uri }`). */
export function assetUri(file: unknown): string | null {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object' && typeof (file as { uri?: unknown }).uri === 'string') {
    return (file as { uri: string }).uri;
  }
  return null;
}
