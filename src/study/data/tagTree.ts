/**
 * The tag tree of the regular subject panel, its working copy and the rows the panel shows.
 * The working copy is made once per program context; every selection of the panel lives in it.
 */
import { tagTreeContent } from './generated/tagTreeContent';
import { type TagHierarchy, type TagNode, type TagRow, type TagTreeContent } from './types';

const dimension = (name: string, id: string, children: TagNode[], withNextPath: boolean): TagHierarchy => ({
  hierarchy_name: name,
  ext: withNextPath ? { tag_dimension_id: id, has_next_tag_path: children.map(c => c.tag_id) } : { tag_dimension_id: id },
  children,
});

/** Builds the static tree; every branch gets objects of its own. */
export function buildTagTree(content: TagTreeContent): TagHierarchy[] {
  const volumes = (names: string[]) =>
    dimension('册次', 'volume', names.map((name, i) => ({ tag_id: `volume-${i + 1}`, tag_name: name })), false);
  const editions = (names: string[]) =>
    dimension(
      '版本',
      'edition',
      content.editions.map((name, i) => ({ tag_id: `edition-${i + 1}`, tag_name: name, hierarchies: [volumes(names)] })),
      false,
    );
  const subjects = (volumeNames: string[]) =>
    dimension(
      '学科',
      'zxxxk',
      content.subjects.map(s => ({
        tag_id: s.id,
        tag_name: s.name,
        tag_dimension_id: 'zxxxk',
        tag_description: null,
        key: s.key,
        hierarchies: [editions(volumeNames)],
      })),
      true,
    );
  const tag = (id: string, name: string, dimensionId: string, next: TagHierarchy): TagNode => ({
    tag_id: id,
    tag_name: name,
    tag_dimension_id: dimensionId,
    tag_description: null,
    hierarchies: [next],
  });
  const stages = content.stages.map(stage =>
    tag(
      stage.id,
      stage.name,
      'zxxxd',
      stage.grades
        ? dimension('年级', 'zxxnj', stage.grades.map(g => tag(g.id, g.name, 'zxxnj', subjects(content.volumes))), true)
        : subjects(content.seniorVolumes),
    ),
  );
  return [dimension('学段', 'zxxxd', stages, true)];
}

const deepFreeze = <T,>(value: T): T => {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/** The static tree, frozen: it is only read, to make working copies. */
export const StudyTagTree: readonly TagHierarchy[] = deepFreeze(buildTagTree(tagTreeContent));

/** A deep copy of the static tree, free of any selection. */
export const copyTagTree = (): TagHierarchy[] => JSON.parse(JSON.stringify(StudyTagTree)) as TagHierarchy[];

/** The working copy of this program context. */
export const treeData: TagHierarchy[] = copyTagTree();

/**
 * The rows of the current selection, from the stage down: in each row the first marked chip stays
 * selected (the first chip when none is marked) and the row below is that chip's own dimension.
 * Rows off that path keep their marks.
 */
export function initData(tree: TagHierarchy[] = treeData): TagRow[] {
  const rows: TagRow[] = [];
  let hierarchy: TagHierarchy | undefined = tree[0];
  while (hierarchy) {
    hierarchy.id = hierarchy.ext.tag_dimension_id;
    hierarchy.name = hierarchy.hierarchy_name;
    const chosen: TagNode | undefined = hierarchy.children.find(child => child.selected) ?? hierarchy.children[0];
    for (const child of hierarchy.children) {
      child.id = child.tag_id;
      child.name = child.tag_name;
      child.selected = false;
    }
    rows.push(hierarchy as TagRow);
    if (!chosen) break;
    chosen.selected = true;
    hierarchy = chosen.hierarchies?.[0];
  }
  return rows;
}
