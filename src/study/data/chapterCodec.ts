import { type ChapterNode } from './types';

/**
 * A chapter record as the generated modules hold it: id, title, milliseconds since the record
 * before it in pre-order (the first: since the tree's start), milliseconds from creation to the
 * last update, 1 when custom_properties holds `hidden` false, and the children (null or a list,
 * possibly empty). Everything else of a record follows from its place in the tree.
 */
export type StoredNode = readonly [
  id: string,
  title: string,
  created: number,
  updated: number,
  hidden: 0 | 1,
  children: readonly StoredNode[] | null,
];

export interface StoredTree {
  treeId: string;
  /** Epoch milliseconds the tree's first record counts from. */
  start: number;
  nodes: readonly StoredNode[];
}

const OFFSET_MS = 8 * 3600_000;
const two = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DDTHH:MM:SS.mmm+0800, the local time of the catalogue's authors. */
export function formatStamp(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}` +
    `.${String(d.getUTCMilliseconds()).padStart(3, '0')}+0800`
  );
}

/** Expands a stored tree into its records, with node paths and times, in stored order. */
export function decodeTree(tree: StoredTree): ChapterNode[] {
  let clock = tree.start;
  const decode = ([id, title, created, updated, hidden, kids]: StoredNode, parentPath: string): ChapterNode => {
    clock += created;
    const nodePath = parentPath ? `${parentPath}/${id}` : id;
    const node: ChapterNode = {
      id,
      title,
      rich_title: title,
      description: null,
      chapter_type: null,
      language: 'zh-CN',
      custom_properties: hidden ? { hidden: false } : {},
      node_path: nodePath,
      tree_id: tree.treeId,
      create_time: formatStamp(clock),
      update_time: formatStamp(clock + updated),
      child_nodes: null,
    };
    node.child_nodes = kids && kids.map(kid => decode(kid, nodePath));
    return node;
  };
  return tree.nodes.map(node => decode(node, ''));
}
