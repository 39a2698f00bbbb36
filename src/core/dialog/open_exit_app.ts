import { nav } from '../binding/navigator';
import { LogPrint, LogType } from '../../helpers/log_helper';
import { LoadOnce } from '../../platform/load_once';

// The dialog's code stays out of the first screen's chunk: it is only needed on a Back there. A failed load
// is tried again at the next Back.
const dialogCode = new LoadOnce(() => import('./show_exit_app'));

/**
 * Opens the "Exit Application?" dialog. The first time, its code loads first; a Back while it loads counts
 * as a Back on the shown dialog (it dismisses it), so Back keeps toggling the question as it always did.
 * Settles once the dialog is shown or dismissed.
 */
export function openExitAppDialog(): Promise<void> {
  const loaded = dialogCode.loaded;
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
  return dialogCode.load().then(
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
  dialogCode.reset();
}
