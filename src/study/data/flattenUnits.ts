import { type ChapterNode } from './types';

/**
 * The units of a stored tree whose units sit one level down: in stored order, every second-level
 * record that has at least one child. Records are taken as they are, with everything below them;
 * a first-level record without a child list, and a second-level one whose list is null, missing,
 * empty or not a list, contributes nothing.
 */
export function flattenUnits(tree: readonly ChapterNode[] | null | undefined): ChapterNode[] {
  const units: ChapterNode[] = [];
  for (const top of tree ?? []) {
    const second: unknown = top?.child_nodes;
    if (!Array.isArray(second)) continue;
    for (const node of second as ChapterNode[]) {
      const lessons: unknown = node?.child_nodes;
      if (Array.isArray(lessons) && lessons.length > 0) units.push(node);
    }
  }
  return units;
}
