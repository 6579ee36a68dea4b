/** Browsers do not scale the page's text by a system font size, so there is nothing to switch off. */
export function disableFontScaling(): void {}
