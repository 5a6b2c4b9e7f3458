/** Escape closes modals on the web; phones have no such key, and their back action is the stack's. */
export function useEscapeKey(_onEscape: () => void, _enabled = true): void {}
