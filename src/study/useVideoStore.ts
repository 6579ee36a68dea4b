/** The videos the study list shows. */
import { create } from 'zustand';

import { type StudyVideo, videosFor } from './data';

interface VideoState {
  data: StudyVideo[];
  setData(data: StudyVideo[]): void;
}

export const useVideoStore = create<VideoState>()(set => ({
  // A copy of the list, holding the same records.
  data: [...videosFor('小学', 'yuwen')],
  setData: data => set({ data }),
}));
