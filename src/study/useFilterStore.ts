/**
 * The study filter: the window's two switches, the subject panel's tabs and rows, and the chapter
 * sheet's columns. A choice is marked in place in the shared records it belongs to (the tag
 * tree's working copy, the chosen catalogue, the topic rows) and then the changed lists are
 * published anew, so every root that shows the study page redraws with it.
 */
import { create } from 'zustand';

import {
  catalogueFor,
  type ChapterColumn,
  type ChapterItem,
  type ChapterNode,
  type FilterChip,
  type FilterRow,
  initData,
  makeSpecialChapterData,
  type SpecialCategory,
  type SpecialLesson,
  specialSubjectData,
  type StageName,
  type SubjectKey,
  type TagChip,
  videosFor,
} from './data';
import { useHeaderStore } from './useHeaderStore';
import { useVideoStore } from './useVideoStore';

const REGULAR_SUBJECT = 'regularSubject';
const SPECIAL_SUBJECT = 'specialSubject';
const CHAPTER_LABEL = '最近在读 |';

export type FilterType = 'subject' | 'chapter';

export interface SubjectTab {
  id: string;
  name: string;
}

export interface ChipPress {
  current: FilterChip;
  parent: FilterRow;
}

export interface ChapterPress {
  current: ChapterItem;
  parent: ChapterColumn;
  index: number;
}

export interface FilterState {
  visible: boolean;
  filterType: FilterType;
  subjectTabs: SubjectTab[];
  activeTabId: string;
  regularSubjectData: FilterRow[];
  specialSubjectData: FilterRow[];
  subjectData: FilterRow[];
  subjectFooterButtonText: string;
  chapterTitle: string;
  chapterDataSource: ChapterNode[];
  chapterData: ChapterColumn[];
  open(): void;
  close(): void;
  toggleFilterType(): void;
  getTransparent(): boolean;
  setActiveTabId(id: string): void;
  onSubjectFilterItemPress(press: ChipPress): void;
  subjectFooterButtonConfirm(): void;
  onChapterFilterItemPress(press: ChapterPress): void;
}

interface StageAndSubject {
  stage: TagChip;
  subject: TagChip;
  /** The first two selected chips: stage and grade, or stage and subject for the senior stage. */
  firstTwo: TagChip[];
}

/** The selected chip of each regular row, and which of them are the stage and the subject. */
function stageAndSubject(rows: FilterRow[]): StageAndSubject {
  const chosen = rows.map(row => row.children.find(chip => chip.selected) as TagChip);
  const stage = chosen[0];
  // The senior stage has no grade row, so its subject is the second choice.
  const subject = stage.name === '高中' ? chosen[1] : chosen[2];
  return { stage, subject, firstTwo: chosen.slice(0, 2) };
}

const stageOf = (chip: TagChip) => chip.name as StageName;
const keyOf = (chip: TagChip) => chip.key as SubjectKey;

const deselect = (items: readonly { selected?: boolean }[] | null | undefined) => {
  for (const item of items ?? []) item.selected = false;
};

const lessonsOf = (unit: ChapterItem): ChapterItem[] => {
  const node = unit as Partial<ChapterNode & SpecialCategory>;
  return node.child_nodes ?? node.children ?? [];
};

const isSpecialTab = (state: FilterState) => state.activeTabId === SPECIAL_SUBJECT;

export const useFilterStore = create<FilterState>()((set, get) => {
  const regularRows = initData();
  return {
    visible: false,
    filterType: 'subject',
    subjectTabs: [
      { id: REGULAR_SUBJECT, name: '学科教育' },
      { id: SPECIAL_SUBJECT, name: '专题教育' },
    ],
    activeTabId: REGULAR_SUBJECT,
    regularSubjectData: regularRows,
    specialSubjectData,
    subjectData: regularRows,
    subjectFooterButtonText: '确定',
    chapterTitle: '',
    chapterDataSource: [],
    chapterData: [],

    open: () => set({ visible: true }),
    close: () => set({ visible: false }),
    toggleFilterType: () => set(state => ({ filterType: state.filterType === 'subject' ? 'chapter' : 'subject' })),
    getTransparent: () => get().filterType === 'chapter',

    setActiveTabId(id) {
      const state = get();
      if (id === state.activeTabId) return;
      const rows =
        id === REGULAR_SUBJECT ? state.regularSubjectData : id === SPECIAL_SUBJECT ? state.specialSubjectData : [];
      set({ activeTabId: id, subjectData: rows });
    },

    onSubjectFilterItemPress({ current, parent }) {
      if (current.selected) return;
      const state = get();
      if (isSpecialTab(state)) {
        // Each topic row keeps a choice of its own.
        deselect(parent.children);
        current.selected = true;
        set({ subjectData: [...state.subjectData] });
        return;
      }
      // The pressed row and every row below it start afresh from the pressed chip.
      const from = state.subjectData.indexOf(parent);
      for (const row of from >= 0 ? state.subjectData.slice(from) : [parent]) deselect(row.children);
      current.selected = true;
      const rows = initData();
      set({ subjectData: rows, regularSubjectData: rows });
    },

    subjectFooterButtonConfirm() {
      const state = get();
      if (isSpecialTab(state)) {
        // Every choice of topics leads to the same categories; title and catalogue stay as they were.
        set({ chapterData: makeSpecialChapterData(), filterType: 'chapter' });
        return;
      }
      const { stage, subject, firstTwo } = stageAndSubject(state.subjectData);
      const catalogue = catalogueFor(stageOf(stage), keyOf(subject));
      for (const unit of catalogue) {
        unit.selected = false;
        unit.name = unit.title;
        unit.children = unit.child_nodes;
        for (const lesson of unit.child_nodes ?? []) {
          lesson.selected = false;
          lesson.name = lesson.title;
        }
      }
      set({
        chapterDataSource: catalogue,
        chapterData: [
          { id: '1', children: [...catalogue] },
          { id: '2', children: [] },
        ],
        filterType: 'chapter',
        chapterTitle: firstTwo.map(chip => chip.name).join(''),
      });
    },

    onChapterFilterItemPress({ current, parent, index }) {
      if (current.selected) return;
      const state = get();
      const [units = { id: '1', children: [] }, lessons = { id: '2', children: [] }] = state.chapterData;
      if (index === 0) {
        if (isSpecialTab(state)) {
          // The lessons of a category keep the highlight they had.
          deselect(parent.children);
        } else {
          for (const unit of state.chapterDataSource) {
            unit.selected = false;
            deselect(unit.child_nodes);
          }
        }
        current.selected = true;
        set({ chapterData: [{ ...units }, { id: '2', children: [...lessonsOf(current)] }] });
        return;
      }
      if (index !== 1) return;
      deselect(parent.children);
      current.selected = true;
      if (isSpecialTab(state)) {
        useVideoStore.getState().setData((current as SpecialLesson).videoData);
      } else {
        const { stage, subject } = stageAndSubject(state.subjectData);
        useHeaderStore.getState().setHeader({
          subjectName: `${stage.name} ${subject.name}`,
          chapterLabel: CHAPTER_LABEL,
          chapterValue: current.name ?? '',
        });
        // The whole list of the stage and subject, whichever unit and lesson were chosen.
        useVideoStore.getState().setData(videosFor(stageOf(stage), keyOf(subject)));
      }
      set({ chapterData: [{ ...units }, { ...lessons }], visible: false });
    },
  };
});
