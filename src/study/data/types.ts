/** Records of the study tab's fixed data: the tag tree, the chapter catalogues and the videos. */

export type StageName = '小学' | '初中' | '高中';
export type SubjectKey = 'yuwen' | 'shuxue' | 'yingyu';

// ---------------------------------------------------------------- chapter catalogues

/** One node of a textbook's chapter tree; every record has exactly the first twelve fields. */
export interface ChapterNode {
  id: string;
  title: string;
  rich_title: string;
  description: string | null;
  chapter_type: string | null;
  language: string;
  custom_properties: { hidden?: false };
  node_path: string;
  tree_id: string;
  create_time: string;
  update_time: string;
  child_nodes: ChapterNode[] | null;
  // Row fields the study filter writes into the records it shows.
  name?: string;
  selected?: boolean;
  children?: ChapterNode[] | null;
}

/** The three lists one stage offers, keyed as the subject tags are. */
export interface StageLists<T> {
  yuwenData: T[];
  shuxueData: T[];
  yingyuData: T[];
}

// ---------------------------------------------------------------- videos

export interface CourseEntry {
  id: string;
  name: string;
}

/** A demonstration course video; also the JSON params of the video detail page. */
export interface StudyVideo {
  id: string;
  videoUri: string;
  title: string;
  time: string;
  source: string;
  playedTimes: number;
  likedTimes: number;
  image: string;
  description: { title: string; content: string };
  detail: { category: string; teacher: string; school: string; startDate: string; endDate: string };
  chapter: { title: string; courses: CourseEntry[] };
}

// ---------------------------------------------------------------- filter rows

/** One chip of the subject panel. */
export interface FilterChip {
  id: string;
  name: string;
  selected?: boolean;
}

/** One row of chips of the subject panel. */
export interface FilterRow<C extends FilterChip = FilterChip> {
  id: string;
  name: string;
  children: C[];
}

/** A value of the tag tree; `id`, `name` and `selected` appear once the filter has shown it. */
export interface TagNode {
  tag_id: string;
  tag_name: string;
  tag_dimension_id?: string;
  tag_description?: null;
  key?: SubjectKey;
  hierarchies?: TagHierarchy[];
  id?: string;
  name?: string;
  selected?: boolean;
}

/** A dimension of the tag tree at one place; `id` and `name` appear once the filter has shown it. */
export interface TagHierarchy {
  hierarchy_name: string;
  ext: { tag_dimension_id: string; has_next_tag_path?: string[] };
  children: TagNode[];
  id?: string;
  name?: string;
}

/** A regular chip: a tag of the working copy with its display fields set. */
export type TagChip = TagNode & FilterChip;
/** A regular row: a hierarchy of the working copy with its display fields set. */
export type TagRow = TagHierarchy & FilterRow<TagChip>;

/** What the generated tag content lists; the tree's shape is built from it. */
export interface TagTreeContent {
  stages: { id: string; name: StageName; grades: { id: string; name: string }[] | null }[];
  subjects: { id: string; name: string; key: SubjectKey }[];
  editions: string[];
  volumes: string[];
  seniorVolumes: string[];
}

// ---------------------------------------------------------------- chapter sheet

/** A lesson of the special-topic chapter data: its videos play without a catalogue. */
export interface SpecialLesson {
  id: string;
  name: string;
  selected?: boolean;
  videoData: StudyVideo[];
}

export interface SpecialCategory {
  id: string;
  name: string;
  selected?: boolean;
  children: SpecialLesson[];
}

export type ChapterItem = ChapterNode | SpecialCategory | SpecialLesson;

/** A column of the chapter sheet: "1" the units (or categories), "2" the lessons. */
export interface ChapterColumn {
  id: string;
  children: ChapterItem[];
}
