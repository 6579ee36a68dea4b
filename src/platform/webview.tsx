/** The web view used by every page that shows web content. */
export type { WebViewProps } from 'react-native-webview';
export type { default as WebViewRef } from 'react-native-webview';
export { default as WebView } from 'react-native-webview';
export type {
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';
