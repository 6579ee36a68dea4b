/** The "课程" tab: the study page, holding its page's stack navigation while it is shown. */
import React from 'react';
import { Text, View } from 'react-native';

import type { ArticleTabProps } from '../tabs/articleTab';

export type CourseTabProps = ArticleTabProps;

export default function CourseTab(_props: CourseTabProps): React.JSX.Element {
  return (
    <View testID="course-tab">
      <Text>课程</Text>
    </View>
  );
}
