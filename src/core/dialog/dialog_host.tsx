import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { nav } from '../binding/navigator';

export interface DialogOptions {
  /** A tap on the dimmed area (and Back) closes the dialog; true unless told otherwise. */
  dismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

interface OpenDialog {
  id: number;
  render: (close: () => void) => ReactNode;
  close: () => void;
  options: DialogOptions;
}

class DialogStack {
  open: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStack, 'remove' | 'add'>(this, { open: observableShallow, add: action, remove: action });
  }

  add(render: (close: () => void) => ReactNode, options: DialogOptions): () => void {
    const id = this.nextId++;
    let removeBack: (() => void) | null = null;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      removeBack?.();
      this.remove(id);
    };
    // While open, the device or browser Back closes the dialog instead of leaving the screen.
    removeBack = nav.addBackInterceptor(() => {
      if (options.dismissible !== false) close();
      return true;
    }, null);
    this.open = [...this.open, { id, render, close, options }];
    return close;
  }

  private remove(id: number) {
    this.open = this.open.filter((d) => d.id !== id);
  }

  closeAll() {
    for (const d of [...this.open]) d.close();
  }
}

const dialogs = new DialogStack();

/** Opens a modal dialog over the current screen; returns its close function. */
export function showDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): () => void {
  return dialogs.add(render, options);
}

/** Closes every open dialog; for tests. */
export function closeAllDialogsForTests(): void {
  dialogs.closeAll();
}

const DialogLayer = observer(function DialogLayer({ dialog, top }: { dialog: OpenDialog; top: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus();
    return () => previous?.focus?.();
  }, []);
  const dismissible = dialog.options.dismissible !== false;
  return (
    <div
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && dismissible) dialog.close();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && dismissible) {
          e.stopPropagation();
          dialog.close();
        }
      }}
      inert={!top}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 5000 + dialog.id,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div ref={panel} role="dialog" aria-modal="true" aria-label={dialog.options.label} tabIndex={-1} style={{ outline: 'none', width: '100%' }}>
        {dialog.render(dialog.close)}
      </div>
    </div>
  );
});

/** Draws the open dialogs above every screen; mounted once by the shell. */
export const DialogHost = observer(function DialogHost() {
  const open = dialogs.open;
  return (
    <>
      {open.map((d, i) => (
        <DialogLayer key={d.id} dialog={d} top={i === open.length - 1} />
      ))}
    </>
  );
});
