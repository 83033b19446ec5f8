/** The page renderer, loaded on the first capture: the first download does without it. */
export function loadRenderer() {
  return import('modern-screenshot');
}
