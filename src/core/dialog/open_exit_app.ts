import { nav } from '../binding/navigator';
import { LogPrint, LogType } from '../../helpers/log_helper';

type ExitDialogModule = typeof import('./show_exit_app');

// The dialog's code stays out of the first screen's chunk: it is only needed on a Back there.
let loaded: ExitDialogModule | null = null;
let loading: Promise<ExitDialogModule> | null = null;

const load = (): Promise<ExitDialogModule> =>
  (loading ??= import('./show_exit_app').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null; // the next Back tries again
      throw e;
    },
  ));

/**
 * Opens the "Exit Application?" dialog. The first time, its code loads first; a Back while it loads counts
 * as a Back on the shown dialog (it dismisses it), so Back keeps toggling the question as it always did.
 * Settles once the dialog is shown or dismissed.
 */
export function openExitAppDialog(): Promise<void> {
  if (loaded) {
    loaded.showExitAppDialog();
    return Promise.resolve();
  }
  let dismissed = false;
  const removeBack = nav.addBackInterceptor(() => {
    dismissed = true;
    removeBack();
    return true;
  }, null);
  return load().then(
    (m) => {
      removeBack();
      if (!dismissed) m.showExitAppDialog();
    },
    (e: unknown) => {
      removeBack();
      new LogPrint(`Exit dialog failed to load: ${String(e)}`, LogType.error);
    },
  );
}

/** Forgets the loaded dialog code; for tests. */
export function resetExitAppDialogForTests(): void {
  loaded = null;
  loading = null;
}
