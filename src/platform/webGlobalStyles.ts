/** Page-wide styles of the web build; native builds have none. */
export function installWebGlobalStyles(): void {}
