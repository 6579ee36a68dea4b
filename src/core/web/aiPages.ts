/**
 * Address fragments of the pages that get the AI float button. The global store holds the
 * configured list and hands each change here, so the browser page reads it without the shell.
 */
import { Settings } from '../net/AppConfig';

let fragments: readonly string[] = [...Settings.aiWhiteUrls];

export const getAiPageFragments = (): readonly string[] => fragments;

export function setAiPageFragments(list: readonly string[]): void {
  fragments = [...list];
}
