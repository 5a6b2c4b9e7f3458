/** The web's start draws in longer slices (see the web file); a native start is left to React. */
export function sliceStartUpRenders(): void {}
