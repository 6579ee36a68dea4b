/**
 * Spread on a Pressable whose action runs as a touch starts. The browser build's Pressable waits
 * 50 ms before pressing in and never presses in for a quicker click; phones press in at once.
 */
export const PRESS_AT_ONCE: object = { delayPressIn: 0 };
