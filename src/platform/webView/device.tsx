// The app's one web view over react-native-webview. `AppWebView` is mounted once at the root and
// stays mounted for the life of the process (no page can finish loading while it is unmounted);
// the screens that show the site lay it out, others cover it.
import React, { forwardRef, useEffect, useReducer, useRef, type ComponentRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import WebView from 'react-native-webview';
import RNCWebView, { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { BridgedWebViewController, type WebViewHandle } from './BridgedWebViewController';
import type { WebViewController, WebViewPlatform } from './types';

type NativeView = ComponentRef<typeof RNCWebView>;

/** The process's one controller. */
export const deviceWebViewController = new BridgedWebViewController();

export const deviceWebView: WebViewPlatform = {
  createController(): WebViewController {
    return deviceWebViewController;
  },
};

// The library's view has no load command of its own; its native view has, so the native view is
// caught on its way to the library.
let nativeView: NativeView | null = null;

const CapturedNativeWebView = forwardRef<NativeView, React.ComponentProps<typeof RNCWebView>>(
  function CapturedNativeWebView(props, ref) {
    return (
      <RNCWebView
        {...props}
        ref={(view: NativeView | null) => {
          nativeView = view;
          if (typeof ref === 'function') ref(view);
          else if (ref) ref.current = view;
        }}
      />
    );
  },
);

const nativeConfig = {
  component: CapturedNativeWebView as unknown as typeof RNCWebView,
};

// Every origin passes the library's list: otherwise the library hands non-web links to the system
// itself, and the app's navigation rules must decide.
const everyOrigin = ['*'];

// The site shows behind the app's own placeholder while it loads; a failed page shows as the web
// view draws it.
const noOverlay = () => <View />;

export interface AppWebViewProps {
  style?: StyleProp<ViewStyle>;
}

export function AppWebView({ style }: AppWebViewProps): React.JSX.Element {
  const controller = deviceWebViewController;
  const webView = useRef<WebView>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const unsubscribe = controller.subscribe(refresh);
    const handle: WebViewHandle = {
      loadUrl: (url) => {
        if (nativeView !== null) Commands.loadUrl(nativeView, url);
      },
      reload: () => webView.current?.reload(),
      goBack: () => webView.current?.goBack(),
      injectJavaScript: (script) => webView.current?.injectJavaScript(script),
    };
    controller.attach(handle);
    return () => {
      controller.detach(handle);
      unsubscribe();
    };
  }, [controller]);

  return (
    <WebView
      ref={webView}
      style={style}
      nativeConfig={nativeConfig}
      originWhitelist={everyOrigin}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={false}
      setSupportMultipleWindows={false}
      geolocationEnabled={false}
      renderLoading={noOverlay}
      renderError={noOverlay}
      injectedJavaScriptBeforeContentLoaded={controller.beforeContentScript()}
      onShouldStartLoadWithRequest={(request) => controller.shouldStartLoad(request.url)}
      onLoadStart={({ nativeEvent }: WebViewNavigationEvent) =>
        controller.loadStarted(nativeEvent.url, nativeEvent.loading, nativeEvent.canGoBack)
      }
      onLoad={({ nativeEvent }: WebViewNavigationEvent) =>
        controller.loadFinished(nativeEvent.url, nativeEvent.canGoBack)
      }
      onError={({ nativeEvent }: WebViewErrorEvent) =>
        controller.loadFailed(nativeEvent.url, nativeEvent.code, nativeEvent.description)
      }
      onHttpError={({ nativeEvent }: WebViewHttpErrorEvent) =>
        controller.loadFailed(
          nativeEvent.url,
          nativeEvent.statusCode,
          nativeEvent.description,
          false,
        )
      }
      onLoadProgress={({ nativeEvent }: WebViewProgressEvent) =>
        controller.progressed(nativeEvent.progress)
      }
      onMessage={({ nativeEvent }: WebViewMessageEvent) =>
        controller.messageReceived(nativeEvent.data, nativeEvent.url)
      }
    />
  );
}
