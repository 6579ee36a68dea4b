/** A browser window keeps its orientation; the locks do nothing there. */
export const lockToLandscape = (): void => {};
export const lockToPortrait = (): void => {};
