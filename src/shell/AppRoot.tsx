/* eslint-disable @typescript-eslint/no-require-imports -- tab pages load only in the root that shows them */
/**
 * The root the host starts for each of its screens. The launch path picks a tab page or starts
 * the stack navigator on that route; the root keeps its own record of the signed-in user and
 * ties its screen to the app-wide sign-in, sign-out and count-refresh events.
 */
import React from 'react';
import { Platform } from 'react-native';

import { EventBus } from '../core/events';
import { trackPvEvent } from '../core/launch/tracking';
import { getStoredUserId } from '../core/session';
import type { UserInfo } from '../core/types';
import { AlertProvider } from '../core/ui/AlertProvider';
import { OverlayToastLayer } from '../core/ui/overlayToast';
import { errorText, isRecord } from '../core/values';
import { IntentModule } from '../platform/host';
import { addHostModuleListener, type Subscription } from '../platform/hostEvents';
import { getSugAndNoticeNum, installPushTokenHandler } from './countRefresh';
import { createRootNavigationRef, type RootNavigationRef, trackNavigationRef } from './navigationRef';
import { RoutePlaceholder } from './RoutePlaceholder';
import { RootNavigator } from './routes';
import { useGlobalStore } from './useGlobalStore';

export interface AppRootProps {
  launchPath?: string;
  launchParams?: string;
}

interface AppRootState {
  path: string;
  params: string;
  /** Absent until the stored id has been read; '' after a sign-out. */
  userId: string | undefined;
}

export const HOME_FRAGMENT = 'homefragment';
export const APPLICATION_FRAGMENT = 'applicationfragment';
export const STUDY_FRAGMENT = 'studyfragment';
export const MY_FRAGMENT = 'myfragment';
/** Item width the home tab lays its application grid out with. */
const HOME_ITEM_WIDTH = 62;

type Record_ = Record<string, unknown>;

/** The params as a record for the tab pages and the sign-in merges: {} when empty, not JSON or not a record. */
export function paramsRecord(text: string): Record_ {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  return isRecord(value) ? value : {};
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each tab page declares its own props
type TabPage = React.ComponentType<any>;

/** The tab pages, each loaded on first use; a tab not in the app yet shows a placeholder. */
export const tabPages = {
  home: (): TabPage => require('../home/HomePage').default,
  application: (): TabPage => require('../home/ApplicationTab').default,
  study: (): TabPage => placeholderTab('StudyPage'),
  my: (): TabPage => placeholderTab('MyPage'),
  myLoggedOut: (): TabPage => placeholderTab('MyLoggedOutPage'),
};

const placeholders = new Map<string, TabPage>();
function placeholderTab(name: string): TabPage {
  let page = placeholders.get(name);
  if (!page) {
    page = ({ params }: { params?: unknown }) => <RoutePlaceholder name={name} params={params} />;
    placeholders.set(name, page);
  }
  return page;
}

export default class AppRoot extends React.Component<AppRootProps, AppRootState> {
  private mounted = false;
  /** Whether this root listens to the app-wide sign-in and sign-out. */
  private busInstalled = false;
  private switchTabSubscription: Subscription | null = null;
  private readonly navigationRef: RootNavigationRef = createRootNavigationRef();
  private forgetNavigationRef: (() => void) | null = null;

  constructor(props: AppRootProps) {
    super(props);
    const path = typeof props.launchPath === 'string' ? props.launchPath : '';
    const params = typeof props.launchParams === 'string' ? props.launchParams : '';
    this.state = { path, params, userId: undefined };
    void trackPvEvent(path);
    if (params) {
      try {
        const parsed: unknown = JSON.parse(params);
        const id = isRecord(parsed) ? parsed.userId : undefined;
        if (typeof id === 'string' || typeof id === 'number') useGlobalStore.getState().setUserId(String(id));
      } catch {
        console.log('JSON PARSE Error');
      }
    }
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.showsNavigator()) this.forgetNavigationRef = trackNavigationRef(this.navigationRef);
    getStoredUserId()
      .then(
        id => id,
        e => {
          console.log('stored user id unreadable', errorText(e));
          return null;
        },
      )
      .then(id => {
        // A root closed before the read ends installs nothing, so nothing is left behind.
        if (!this.mounted) return;
        this.setState({ userId: id ?? undefined });
        this.installSubscriptions();
      });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.switchTabSubscription?.remove();
    this.switchTabSubscription = null;
    if (this.busInstalled) {
      EventBus.off('login', this.doLogin);
      EventBus.off('logout', this.onLogout);
      this.busInstalled = false;
    }
    this.forgetNavigationRef?.();
    this.forgetNavigationRef = null;
    // The push-token handler stays: it needs nothing of this root.
  }

  private installSubscriptions(): void {
    if (!this.busInstalled) {
      EventBus.on('login', this.doLogin);
      EventBus.on('logout', this.onLogout);
      this.busInstalled = true;
    }
    this.switchTabSubscription?.remove();
    this.switchTabSubscription = addHostModuleListener('HostNoticeModule', 'switchTab', this.onSwitchTab);
    installPushTokenHandler();
  }

  private readonly onSwitchTab = (): void => {
    getSugAndNoticeNum();
  };

  /** The root's `login` handler: takes the signed-in user into the root's params. */
  readonly doLogin = (user: UserInfo): void => {
    const record = isRecord(user) ? user : {};
    const id = typeof record.id === 'string' || typeof record.id === 'number' ? String(record.id) : '';
    this.setState(s => ({
      userId: id,
      params: JSON.stringify({ ...paramsRecord(s.params), userInfo: JSON.stringify(record), userId: id }),
    }));
    useGlobalStore.getState().setUserId(id);
    getSugAndNoticeNum();
  };

  private readonly onLogout = (): void => {
    this.setState(s => ({
      userId: '',
      params: JSON.stringify({ ...paramsRecord(s.params), userId: '', userInfo: '{}' }),
    }));
    if (Platform.OS === 'android') {
      IntentModule.logout().then(
        answer => console.log('host logout', answer),
        e => console.log('host logout failed', errorText(e)),
      );
    }
  };

  private readonly onRouteChange = (routeName: string): void => {
    void trackPvEvent(routeName);
  };

  private showsNavigator(): boolean {
    const { path } = this.state;
    return ![HOME_FRAGMENT, APPLICATION_FRAGMENT, STUDY_FRAGMENT].includes(path) && !path.includes(MY_FRAGMENT);
  }

  private renderContent(): React.ReactNode {
    const { path, params, userId } = this.state;
    if (path === HOME_FRAGMENT) {
      getSugAndNoticeNum();
      const HomePage = tabPages.home();
      return <HomePage itemWidth={HOME_ITEM_WIDTH} params={paramsRecord(params)} />;
    }
    if (path === APPLICATION_FRAGMENT) {
      const ApplicationTab = tabPages.application();
      return <ApplicationTab />;
    }
    if (path === STUDY_FRAGMENT) {
      const StudyPage = tabPages.study();
      return <StudyPage />;
    }
    if (path.includes(MY_FRAGMENT)) {
      const MyTab = userId ? tabPages.my() : tabPages.myLoggedOut();
      return <MyTab params={paramsRecord(params)} />;
    }
    return (
      <RootNavigator
        launchPath={path}
        paramsText={params}
        navigationRef={this.navigationRef}
        onRouteChange={this.onRouteChange}
      />
    );
  }

  render(): React.ReactNode {
    return (
      <OverlayToastLayer>
        <AlertProvider>{this.renderContent()}</AlertProvider>
      </OverlayToastLayer>
    );
  }
}
