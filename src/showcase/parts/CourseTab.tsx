/**
 * The "课程" tab: the study page, handed its page's stack navigation, so a video card opens the
 * detail page on this page's own stack and its back control returns here.
 */
import React from 'react';

import { type StudyNavigation,StudyPage } from '../../study';
import type { ArticleTabProps } from '../tabs/articleTab';

export type CourseTabProps = ArticleTabProps;

/** The stack navigation a detail page is given has what the study page uses of it. */
function studyNavigation(navigation: unknown): StudyNavigation | undefined {
  const n = navigation as Partial<StudyNavigation> | undefined;
  return typeof n?.navigate === 'function' && typeof n.dispatch === 'function' ? (n as StudyNavigation) : undefined;
}

export default function CourseTab({ navigation }: CourseTabProps): React.JSX.Element {
  return <StudyPage navigation={studyNavigation(navigation)} />;
}
