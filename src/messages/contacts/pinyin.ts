/**
 * The romanisation the address book sorts and searches by. Index names are people's names, so
 * the leading character is read as a surname where it has a surname reading (曾 zeng, 单 shan,
 * 仇 qiu, 解 xie); the other characters take the reading their context gives. Readings come
 * without tone marks (ü stays ü); characters without a reading come back unchanged, one entry
 * per character.
 */
import { pinyin } from 'pinyin-pro';

/** One entry per character of the text, in order: its reading, or the character itself. */
export function plainForm(text: string): string[] {
  if (!text) return [];
  return pinyin(text, { toneType: 'none', type: 'array', surname: 'head' });
}

/** The first character of a text, taken whole when it lies outside the basic plane. */
export function firstCharacter(text: string): string {
  if (!text) return '';
  const code = text.codePointAt(0) ?? 0;
  return String.fromCodePoint(code);
}
