// Native apps have no page to leave: the system back action reaches the open sheet's own handler.

/** Asks before the page is closed or reloaded while `hasUnsavedWork` says so; returns the remover. */
export function guardPageUnload(hasUnsavedWork: () => boolean): () => void {
  void hasUnsavedWork;
  return () => undefined;
}

/** While `active`, the browser's Back runs `onBack` instead of leaving the screen. */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  void active;
  void onBack;
}
