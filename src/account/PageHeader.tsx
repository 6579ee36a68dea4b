/**
 * Title bar of the account pages: the title centred and a back arrow that pops the root's stack
 * when it can and otherwise has the host close the screen. It adds no status-bar space; the pages
 * place it inside their safe area.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';

import { backOrClose } from '../core/ui/backOrClose';
import { TitleBar } from './parts/TitleBar';

export interface PageHeaderProps {
  title: string;
}

export function PageHeader({ title }: PageHeaderProps): React.JSX.Element {
  // The context rather than useNavigation: a header shown outside a navigator still closes its screen.
  const navigation = useContext(NavigationContext);

  const back = () => backOrClose(navigation);

  // Acts when the touch starts, not on release.
  return <TitleBar look="page" title={title} onBack={back} backTestID="page-header-back" />;
}

export default PageHeader;
