import { sp } from '../theme/scale';

export type ToastLength = 'short' | 'long';

/** How long a toast stays, as on Android. */
export const TOAST_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

export interface ToastOptions {
  length?: ToastLength;
  /** CSS colour of the pill; grey 600 by default. */
  background?: string;
  color?: string;
  /** Font size in design units. */
  fontSize?: number;
}

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function remove(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.el.remove();
  current = null;
}

/**
 * A short message at the bottom of the screen over everything, gone by itself; a newer toast
 * replaces the one shown.
 */
export const Toast = {
  show(message: string, opts: ToastOptions = {}): void {
    if (typeof document === 'undefined') return;
    remove();
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.dataset.testid = 'toast';
    el.textContent = message;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100% - 48px)',
      padding: '10px 16px',
      borderRadius: '24px',
      background: opts.background ?? '#757575',
      color: opts.color ?? '#FFFFFF',
      fontSize: `${sp(opts.fontSize ?? 14)}px`,
      textAlign: 'center',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    // Inside the full-screen element when there is one, so it shows in full screen too.
    (document.fullscreenElement ?? document.body).appendChild(el);
    current = { el, timer: setTimeout(remove, TOAST_MS[opts.length ?? 'short']) };
  },

  /** Takes the shown toast away at once. */
  hide(): void {
    remove();
  },
};
