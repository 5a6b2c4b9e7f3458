/**
 * The browser's FontFace and document.fonts, which jsdom lacks: a face loads from an address the
 * test answers (`serve`), or stays pending until then.
 */
export interface FakeFace {
  family: string;
  source: string;
  descriptors: FontFaceDescriptors;
  status: 'unloaded' | 'loading' | 'loaded' | 'error';
}

export function installFakeFontFaces() {
  const answers = new Map<string, 'ok' | 'fail'>();
  const created: FakeFace[] = [];
  const fonts = new Set<FakeFace>();

  class FontFace implements FakeFace {
    status: FakeFace['status'] = 'unloaded';
    readonly loaded: Promise<FontFace>;
    private settle!: { resolve: (face: FontFace) => void; reject: (error: Error) => void };

    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: FontFaceDescriptors = {},
    ) {
      this.loaded = new Promise<FontFace>((resolve, reject) => (this.settle = { resolve, reject }));
      // A face nobody loads never settles; one whose load fails rejects `loaded` too.
      this.loaded.catch(() => undefined);
      created.push(this);
    }

    load(): Promise<FontFace> {
      if (this.status === 'unloaded') {
        this.status = 'loading';
        const url = /^url\(("[^"]*")\)/.exec(this.source)?.[1];
        const answer = (url && answers.get(JSON.parse(url))) ?? 'fail';
        queueMicrotask(() => {
          this.status = answer === 'ok' ? 'loaded' : 'error';
          if (answer === 'ok') this.settle.resolve(this);
          else this.settle.reject(new Error(`A network error occurred for ${this.source}`));
        });
      }
      return this.loaded;
    }
  }

  const scope = globalThis as { FontFace?: unknown };
  const previous = scope.FontFace;
  scope.FontFace = FontFace;
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });

  return {
    /** The faces made so far, in order. */
    created,
    /** The faces the page holds now. */
    inPage: () => [...fonts].map((face) => face.family),
    /** How a font address answers from now on; unanswered ones fail. */
    serve: (url: string, answer: 'ok' | 'fail') => void answers.set(url, answer),
    uninstall() {
      scope.FontFace = previous;
      delete (document as { fonts?: unknown }).fonts;
    },
  };
}
