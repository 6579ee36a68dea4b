/**
 * The collected courses of the three education levels, one paged list per tab. One store per
 * program context: the collections page fills it while it is open and clears it when it closes.
 */
import { create } from 'zustand';

import { replyCode } from '../../core/net/failure';
import { listByLUMO } from '../../core/net/PlatformApi';
import { errorText, isRecord } from '../../core/values';

export interface CollectedCourse {
  jumpUrl?: string;
  course?: {
    courseImg?: string;
    courseName?: string;
    catalogUnitName?: string;
    courseViewCounts?: number;
    courseCommentCounts?: number;
  };
  [key: string]: unknown;
}

export interface PageRecord {
  /** The last page asked for, from 1. */
  pageIndex: number;
  total: number;
  allLoaded: boolean;
  list: CollectedCourse[];
}

export const EDUCATION_LEVELS = [
  { label: '中小学', type: 'primary_school' },
  { label: '职教', type: 'vocational_education' },
  { label: '高教', type: 'higher_education' },
] as const;

/** End-of-list loads closer together than this are one scroll, not two. */
export const END_REACHED_GAP_MS = 2000;

const freshPage = (): PageRecord => ({ pageIndex: 1, total: 0, allLoaded: false, list: [] });
const freshPages = (): PageRecord[] => EDUCATION_LEVELS.map(freshPage);

export interface CollectionState {
  pageData: PageRecord[];
  setPageData: (pageData: PageRecord[]) => void;
  userName: string;
  setUserName: (userName: string) => void;
  index: number;
  setIndex: (index: number) => void;
  refreshing: boolean;
  timer: number;
  setTimer: (ms: number) => void;
  onRefresh: () => void;
  onEndReached: () => void;
  loading: boolean;
  setLoading: (loading: boolean) => void;
  pageSize: number;
  loadingMore: boolean;
  getList: () => Promise<void>;
  clear: () => void;
}

/** The tab's record with one field changed, the other tabs as they were. */
const withPage = (pages: PageRecord[], tab: number, change: Partial<PageRecord>): PageRecord[] =>
  pages.map((p, i) => (i === tab ? { ...p, ...change } : p));

export const useCollectionStore = create<CollectionState>()((set, get) => ({
  pageData: freshPages(),
  setPageData: pageData => set({ pageData }),
  userName: '',
  setUserName: userName => set({ userName }),
  index: 0,
  setIndex: index => set({ index }),
  refreshing: false,
  timer: 0,
  setTimer: timer => set({ timer }),
  loading: true,
  setLoading: loading => set({ loading }),
  pageSize: 10,
  loadingMore: false,

  onRefresh: () => {
    const { refreshing, index, pageData } = get();
    if (refreshing) return;
    set({ pageData: withPage(pageData, index, { pageIndex: 1, total: 0 }), refreshing: true });
    void get().getList();
  },

  onEndReached: () => {
    const { timer, index, pageData, pageSize, loading } = get();
    const record = pageData[index];
    if (Date.now() - timer < END_REACHED_GAP_MS) return;
    if (record.list.length >= record.total) return;
    if (record.pageIndex * pageSize >= record.total) return;
    if (loading) return;
    set({ pageData: withPage(pageData, index, { pageIndex: record.pageIndex + 1 }), timer: Date.now() });
    void get().getList();
  },

  getList: async () => {
    const { index: tab, pageData, userName, pageSize } = get();
    const page = pageData[tab].pageIndex;
    set({ loadingMore: page > 1, loading: true });
    let rows: CollectedCourse[] | null = null;
    let reportedTotal = 0;
    try {
      const reply = await listByLUMO({ userName, educationLevelType: EDUCATION_LEVELS[tab].type, page, size: pageSize });
      const data = isRecord(reply.data) ? reply.data : {};
      if (replyCode(reply.errCode) === 0 && Array.isArray(data.rows)) {
        rows = data.rows.filter(isRecord) as CollectedCourse[];
        reportedTotal = Number(data.total) || 0;
      }
    } catch (e) {
      console.log('listByLUMO failed', errorText(e));
    }
    const current = get().pageData;
    if (!rows) {
      // The page that failed is asked for again by the next load, so no page is skipped.
      const back = page > 1 && current[tab].pageIndex === page ? withPage(current, tab, { pageIndex: page - 1 }) : current;
      set({ pageData: back, refreshing: false, loading: false, loadingMore: false });
      return;
    }
    const total = reportedTotal || rows.length;
    const list = page === 1 ? rows : [...current[tab].list, ...rows];
    set({
      // Stored for the tab that asked, also when the user has switched tabs meanwhile.
      pageData: withPage(current, tab, { total, list, allLoaded: list.length >= total }),
      loading: false,
      loadingMore: false,
      refreshing: false,
    });
  },

  clear: () => set({ index: 0, pageData: freshPages() }),
}));
