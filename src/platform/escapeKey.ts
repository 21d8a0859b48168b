/** Calls `onEscape` on the Escape key while `active`; phones have no such key (their back action closes modals). */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
