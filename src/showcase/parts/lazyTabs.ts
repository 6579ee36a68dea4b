/** Which tab bodies a detail page has drawn: the focused tab and its neighbours, kept once drawn. */

/** How far from the focused tab a body is drawn ahead of time. */
export const PRELOAD_DISTANCE = 1;

/** The drawn marks after `index` is focused: every tab within the distance gets its body. */
export function withNeighbours(drawn: readonly boolean[], index: number, distance = PRELOAD_DISTANCE): boolean[] {
  return drawn.map((done, i) => done || Math.abs(i - index) <= distance);
}

/** The marks of a page that has just opened on its first tab. */
export const openingMarks = (count: number): boolean[] => withNeighbours(Array<boolean>(count).fill(false), 0);

/** What a tab without its body shows. */
export const loadingText = (title: string): string => `Loading ${title}…`;
