/** What other subsystems use of the study tab: the study page, embedded as a course tab. */
export type { StudyPageProps } from './pages/StudyPage';
export { default as StudyPage } from './pages/StudyPage';
export type { StudyNavigation } from './useNavigationStore';
