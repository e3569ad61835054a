// A view whose build fails is replaced by the progress indicator; the error is printed and handed
// to the reporter that start-up installs (crash reports, as fatal).
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../../logger/log';

export type ViewErrorReporter = (error: unknown, componentStack: string) => void;

let reporter: ViewErrorReporter | null = null;

/** Start-up's UI error hook; null removes it. */
export function setViewErrorReporter(next: ViewErrorReporter | null): void {
  reporter = next;
}

/** The progress indicator: shown while the app starts, and in place of a view that failed. */
export function ProgressView(): ReactNode {
  return (
    <View style={styles.centred} testID="progress">
      <ActivityIndicator />
    </View>
  );
}

interface State {
  failed: boolean;
}

export class ViewErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A warning line, not an error line: the reporter records it once, as fatal.
    log.warn('A view could not be built:', error);
    try {
      reporter?.(error, info.componentStack ?? '');
    } catch (reportError) {
      log.warn('The failed view could not be reported:', reportError);
    }
  }

  override render(): ReactNode {
    return this.state.failed ? <ProgressView /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
