import { Component, createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { platform } from '../../platform';
import { AppColors, textStyle } from '../theme/app_theme';
import { h, r, w } from '../theme/scale';

export const LAZY_FAILED_TEXT = 'This part could not be loaded.';

/** Stands in for a view that could not load: the rest of the app stays usable. */
export function LazyRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="lazy-retry"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(12), padding: w(16) }}
    >
      <p style={textStyle('bodyMedium', { margin: 0, textAlign: 'center' })}>{LAZY_FAILED_TEXT}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          ...textStyle('titleSmall', { color: AppColors.background }),
          background: AppColors.primary,
          borderRadius: r(10),
          padding: `${h(8)}px ${w(20)}px`,
        }}
      >
        Retry
      </button>
    </div>
  );
}

/** Catches a failure while drawing the loaded view and shows the retry state in its place. */
class LazyBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    new LogPrint(`view failed: ${String(error)}`, LogType.error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <LazyRetry
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

const isOnline = (kinds: readonly string[]) => kinds.length > 0 && !kinds.includes('none');

/**
 * A view whose code loads on first use. While it loads nothing is drawn; when its chunk cannot be fetched
 * (offline, or renamed by a redeploy) a retry state takes its place, trying again when tapped and when the
 * connection returns.
 */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Fetches the view's code ahead of its first use; a failure is left for that use to show. */
  preload(): Promise<void>;
};

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, name = 'view'): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const get = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (e: unknown) => {
        // A failed load is not kept: the next attempt fetches again.
        pending = null;
        throw e;
      },
    ));

  function LazyView(props: P) {
    const [, setLoadedCount] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      get().then(
        () => live && setLoadedCount((n) => n + 1),
        (e: unknown) => {
          new LogPrint(`${name} failed to load: ${String(e)}`, LogType.error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);

    useEffect(() => {
      if (!failed) return;
      return platform().device.onConnectivityChanged((kinds) => isOnline(kinds) && setFailed(false));
    }, [failed]);

    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    if (loaded) return <LazyBoundary key={attempt} onRetry={retry}>{createElement(loaded, props)}</LazyBoundary>;
    if (failed) return <LazyRetry onRetry={retry} />;
    return null;
  }
  LazyView.displayName = `Lazy(${name})`;
  return Object.assign(LazyView, {
    preload: () =>
      get().then(
        () => undefined,
        () => undefined,
      ),
  });
}
