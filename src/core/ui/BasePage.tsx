/**
 * Base of the page classes: while mounted, the page owns the Android hardware back key and goes
 * back in the root's stack when it can, else has the host close its screen. Subclasses that
 * override componentDidMount / componentWillUnmount call the base first.
 */
import React from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import { IntentModule } from '../../platform/host';

/** What the back rule needs of the navigator handle a route receives. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

export interface BasePageProps {
  navigation?: BackNavigation;
}

export class BasePage<P = object, S = object> extends React.Component<P & BasePageProps, S> {
  private backSubscription: NativeEventSubscription | null = null;
  /** Between mount and unmount: a late answer reads it before it touches the page. */
  protected pageMounted = false;

  /** Made once per page, so the same listener is installed and removed. Always ends the press. */
  protected readonly _hardwareBackPressHandler = (): boolean => {
    const { navigation } = this.props;
    // Shown outside a navigator: swallow the press rather than let the host close the screen.
    if (!navigation) return true;
    if (navigation.canGoBack()) navigation.goBack();
    else IntentModule.back();
    return true;
  };

  componentDidMount(): void {
    this.backSubscription?.remove();
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this._hardwareBackPressHandler);
    this.pageMounted = true;
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = null;
    this.pageMounted = false;
  }
}

export default BasePage;
