/** The origin of the page the app runs in; native apps have none. */
export function getPageOrigin(): string | undefined {
  return undefined;
}
