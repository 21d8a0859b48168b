/** Runs a step after the next paint, once the map and the cards have laid out. */
export function nextFrame(step: () => void) {
  requestAnimationFrame(step);
}
