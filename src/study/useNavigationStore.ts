/**
 * The stack navigation of the page that embeds the study page as a course tab. While one is held,
 * a video card opens the detail page in that page's own stack; without one, in a new host screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { create } from 'zustand';

/** What the study pages use of an embedding page's stack navigation. */
export type StudyNavigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

interface NavigationState {
  navigation: StudyNavigation | null;
  setNavigation(value: StudyNavigation | null): void;
}

export const useNavigationStore = create<NavigationState>()(set => ({
  navigation: null,
  setNavigation(value) {
    set(state => {
      // The first embedded tab keeps its navigation until some study page goes away.
      if (state.navigation && value) return state;
      if (!state.navigation && !value) return state;
      return { navigation: value };
    });
  },
}));

/** Hands a navigation (or null) to the store under the holding rule above. */
export function setNavigation(value: StudyNavigation | null | undefined): void {
  useNavigationStore.getState().setNavigation(value ?? null);
}
