/** Splitting a shown text at every literal occurrence of the search text, for highlighting. */
import { asText } from './values';

export interface Segment {
  text: string;
  hit: boolean;
}

/**
 * The pieces of `text` with the search text between each two of them. The search text is taken
 * literally (no pattern), so "(" or "." in it match only themselves.
 */
export function highlightSegments(text: string | null | undefined, searchText: string | null | undefined): Segment[] {
  const shown = asText(text);
  const needle = asText(searchText);
  if (!needle) return shown ? [{ text: shown, hit: false }] : [];
  const pieces = shown.split(needle);
  const out: Segment[] = [];
  pieces.forEach((piece, i) => {
    if (i > 0) out.push({ text: needle, hit: true });
    if (piece) out.push({ text: piece, hit: false });
  });
  return out;
}
