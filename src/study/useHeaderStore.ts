/** What the study header shows: the subject button's text and the lesson being read. */
import { create } from 'zustand';

interface HeaderState {
  subjectName: string;
  chapterLabel: string;
  chapterValue: string;
  setHeader(fields: Pick<HeaderState, 'subjectName' | 'chapterLabel' | 'chapterValue'>): void;
}

const INITIAL_SUBJECT_NAME = '点击筛选';

export const useHeaderStore = create<HeaderState>()(set => ({
  subjectName: INITIAL_SUBJECT_NAME,
  chapterLabel: '',
  chapterValue: '',
  setHeader: fields => set(fields),
}));
