/** Puts the study tab back as a program context starts: stores, tag-tree marks and topic rows. */
import { initData, specialSubjectData, type TagHierarchy, treeData } from '../src/study/data';
import { useFilterStore } from '../src/study/useFilterStore';
import { useHeaderStore } from '../src/study/useHeaderStore';
import { useNavigationStore } from '../src/study/useNavigationStore';
import { useVideoStore } from '../src/study/useVideoStore';

function clearMarks(hierarchy: TagHierarchy): void {
  for (const tag of hierarchy.children) {
    delete tag.selected;
    tag.hierarchies?.forEach(clearMarks);
  }
}

export function resetStudyContext(): void {
  treeData.forEach(clearMarks);
  for (const row of specialSubjectData) row.children.forEach((chip, i) => (chip.selected = i === 0));
  const rows = initData();
  useFilterStore.setState({ ...useFilterStore.getInitialState(), regularSubjectData: rows, subjectData: rows }, true);
  useHeaderStore.setState(useHeaderStore.getInitialState(), true);
  useVideoStore.setState(useVideoStore.getInitialState(), true);
  useNavigationStore.setState(useNavigationStore.getInitialState(), true);
}
