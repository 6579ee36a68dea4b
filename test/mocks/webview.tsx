/**
 * A stand-in for react-native-webview that behaves like the package towards the app: it takes
 * the same props and ref methods, and lets a test drive the "page" side: load an address,
 * post a message from a given origin, and read what the app injected or posted back.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

interface Props {
  [prop: string]: unknown;
  source?: { uri?: string; html?: string; headers?: Record<string, string> };
  onMessage?: (e: unknown) => void;
  onNavigationStateChange?: (e: unknown) => void;
  onLoadStart?: (e: unknown) => void;
  onLoad?: (e: unknown) => void;
  onLoadEnd?: (e: unknown) => void;
  onShouldStartLoadWithRequest?: (e: unknown) => boolean;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  userAgent?: string;
  applicationNameForUserAgent?: string;
}

export interface FakeWebView {
  id: number;
  props: Props;
  /** The address the view shows now. */
  url: string;
  title: string;
  canGoBack: boolean;
  /** Scripts the app ran with injectJavaScript, in order. */
  injected: string[];
  /** Texts the app sent with postMessage, in order. */
  posted: string[];
  /** Requests the view made to load (address and headers), the first one included. */
  loads: Array<{ url: string; headers?: Record<string, string> }>;
  reloads: number;
  goBacks: number;
  mounted: boolean;
  /** A finished navigation to url (the app hears load start, state change and load end). */
  navigate(url: string, opts?: { title?: string; canGoBack?: boolean; loading?: boolean }): void;
  /** The page posts a message text; the origin is that of the current address unless given. */
  postFromPage(data: string | Record<string, unknown>, url?: string): void;
  /** Whether the app would let the view load this address. */
  shouldLoad(url: string): boolean;
}

type Source = { uri?: string; html?: string; headers?: Record<string, string> } | undefined;
const sourceOf = (p: Props): Source => p.source as Source;

let nextId = 1;
const views: FakeWebView[] = [];

export const __webviews = {
  all: () => views.filter(v => v.mounted),
  last: (): FakeWebView => {
    const v = __webviews.all().at(-1);
    if (!v) throw new Error('no web view is mounted');
    return v;
  },
  clear: () => {
    views.length = 0;
  },
};

const WebView = forwardRef<unknown, Props>(function WebView(props, ref) {
  const selfRef = useRef<FakeWebView | null>(null);
  if (!selfRef.current) {
    const view: FakeWebView = {
      id: nextId++,
      props,
      url: sourceOf(props)?.uri ?? 'about:blank',
      title: '',
      canGoBack: false,
      injected: [],
      posted: [],
      loads: [],
      reloads: 0,
      goBacks: 0,
      mounted: true,
      navigate(url, opts = {}) {
        view.url = url;
        view.title = opts.title ?? view.title;
        view.canGoBack = opts.canGoBack ?? view.canGoBack;
        const nativeEvent = { url, title: view.title, canGoBack: view.canGoBack, loading: false, navigationType: 'other' };
        view.props.onLoadStart?.({ nativeEvent: { ...nativeEvent, loading: true } });
        view.props.onNavigationStateChange?.({ ...nativeEvent, loading: opts.loading ?? false });
        view.props.onLoad?.({ nativeEvent });
        view.props.onLoadEnd?.({ nativeEvent });
      },
      postFromPage(data, url) {
        const text = typeof data === 'string' ? data : JSON.stringify(data);
        view.props.onMessage?.({ nativeEvent: { data: text, url: url ?? view.url, title: view.title } });
      },
      shouldLoad(url) {
        const fn = view.props.onShouldStartLoadWithRequest;
        return fn ? fn({ url, navigationType: 'click', mainDocumentURL: url, isTopFrame: true }) !== false : true;
      },
    };
    const first = sourceOf(props);
    if (first?.uri) view.loads.push({ url: first.uri, headers: first.headers });
    views.push(view);
    selfRef.current = view;
  }
  const self = selfRef.current;
  const prevUri = sourceOf(self.props)?.uri;
  self.props = props;
  const source = sourceOf(props);
  if (source?.uri && source.uri !== prevUri) {
    self.url = source.uri;
    self.loads.push({ url: source.uri, headers: source.headers });
  }

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => self.injected.push(script),
    postMessage: (text: string) => self.posted.push(text),
    reload: () => {
      self.reloads += 1;
    },
    goBack: () => {
      self.goBacks += 1;
    },
    goForward: () => {},
    stopLoading: () => {},
    requestFocus: () => {},
    clearCache: () => {},
  }));

  useEffect(
    () => () => {
      self.mounted = false;
    },
    [self],
  );

  return <View testID="fake-webview" accessibilityLabel={self.url} />;
});

export default WebView;
export { WebView };
