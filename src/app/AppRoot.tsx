// The registered root component: the progress indicator until start-up has finished, then the
// localisation wrapper around the root view. An error of start-up leaves the indicator up.
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { ProgressView, ViewErrorBoundary } from '../components/errors/ViewErrorBoundary';
import { i18n } from '../i18n';
import { log } from '../logger/log';
import { MyApp } from '../ui/root/MyApp';
import { main } from './main';

let started: Promise<void> | null = null;

/** Start-up runs once per process, however often the root mounts. */
function startOnce(): Promise<void> {
  started ??= main();
  return started;
}

/** Tests start a new process. */
export function resetStartUp(): void {
  started = null;
}

export function AppRoot(): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    startOnce().then(
      () => {
        if (mounted) setReady(true);
      },
      (error: unknown) => log.error('Start-up stopped:', error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <ViewErrorBoundary>
      {ready ? (
        <I18nextProvider i18n={i18n}>
          <MyApp />
        </I18nextProvider>
      ) : (
        <ProgressView />
      )}
    </ViewErrorBoundary>
  );
}
