/** Loads ahead the code of the screens that open after sign-in; native apps hold all code already. */
export function prefetchSignedInChunks(): void {}
