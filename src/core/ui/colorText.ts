/** Recognises a colour written by a web page (the bridge's status-bar colour). */
const PART = '\\s*(?:25[0-5]|2[0-4]\\d|[01]?\\d?\\d)\\s*';
const RGB = new RegExp(`^rgb\\(${PART},${PART},${PART}\\)$`);
const RGBA = new RegExp(`^rgba\\(${PART},${PART},${PART},\\s*(?:1|1\\.0|0|0\\.\\d)\\s*\\)$`);
const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/** Whether the text is a colour: rgb(...), rgba(...) or #rgb / #rrggbb. */
export function checkIsColor(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  if (text.startsWith('rgb(')) return RGB.test(text);
  if (text.startsWith('rgba(')) return RGBA.test(text);
  if (text.startsWith('#')) return HEX.test(text);
  return false;
}
