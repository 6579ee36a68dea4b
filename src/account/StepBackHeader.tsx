/**
 * Title bar of the older account pages: under the status bar, 44 high, with a back area at the
 * left (the arrow and the space beside it, the full height of the bar) that acts as soon as a
 * touch starts on it.
 */
import React from 'react';

import type { BackNavigation } from '../core/ui/BasePage';
import { TitleBar } from './parts/TitleBar';

export interface StepBackHeaderProps {
  title: string;
  onBack: () => void;
  /** The number-change page goes back on release, under its own test id. */
  actOn?: 'pressIn' | 'press';
  backTestID?: string;
  /** A grey title of regular weight. */
  muted?: boolean;
}

export function StepBackHeader({ title, onBack, actOn, backTestID = 'step-back', muted }: StepBackHeaderProps): React.JSX.Element {
  return (
    <TitleBar
      look="step"
      title={title}
      onBack={onBack}
      actOn={actOn}
      backTestID={backTestID}
      arrowTestID="step-back-arrow"
      muted={muted}
    />
  );
}

/** One step back in the root's stack; on the first route of a root nothing moves. */
export function stepBack(navigation: BackNavigation | undefined): void {
  if (navigation?.canGoBack()) navigation.goBack();
}

/** One step back in the root's stack; on its first route the host closes the screen. */

export default StepBackHeader;
