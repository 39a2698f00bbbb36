/*
 * Drives the exit dialog and the general dialog host through rendered components, a fake device
 * and the shared navigator. Each test mounts a fresh DialogHost, opens dialogs through the public
 * functions, then dismisses them by button, outside tap or Back. The last group opens the dialog
 * through the lazy loader, where a Back can arrive before the dialog exists. Dialogs and
 * navigation live in module-level state, so the teardown has to clear both.
 */
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDevice, installPlatform, resetPlatform } from '../../platform';
import { nav } from '../binding/navigator';
import { closeAllDialogsForTests, DialogHost, showDialog } from './dialog_host';
import { openExitAppDialog, resetExitAppDialogForTests } from './open_exit_app';
import { showExitAppDialog } from './show_exit_app';

let device: FakeDevice;

beforeEach(() => {
  device = new FakeDevice();
  installPlatform({ device });
  render(<DialogHost />);
});

afterEach(() => {
  // Runs while the host is still mounted, and inside act because closing re-renders it. Closing
  // also removes each dialog's Back interceptor, which would otherwise outlive the test.
  act(() => closeAllDialogsForTests());
  cleanup();
  resetPlatform();
  nav.reset();
});

const open = () => act(() => void showExitAppDialog());
const dialog = () => view.queryByRole('dialog', { name: 'Exit Application?' });

describe('exit dialog', () => {
  it('asks "Exit Application?" and "Stay" closes it without exiting', () => {
    open();
    expect(view.getByRole('heading').textContent).toBe('Exit Application?');
    expect(view.getByText('Are you sure you want to close the app?')).toBeTruthy();
    fireEvent.click(view.getByRole('button', { name: 'Stay' }));
    expect(dialog()).toBeNull();
    expect(device.exited).toBe(false);
  });

  it('"Exit" closes the app through the device port and leaves the dialog up', () => {
    open();
    fireEvent.click(view.getByRole('button', { name: 'Exit' }));
    // Comparing the whole call list also proves that exitApp was asked for once and nothing else
    // was called on the device.
    expect(device.calls.map((c) => c.method)).toEqual(['exitApp']);
    expect(dialog()).not.toBeNull();
  });

  it.each([
    ['a tap outside it', () => fireEvent.click(view.getByTestId('dialog-barrier'))],
    ['Back', () => act(() => nav.handleBack())],
  ])('%s behaves like "Stay"', (_, dismiss) => {
    open();
    fireEvent.click(view.getByText('Exit Application?')); // a tap inside keeps it
    expect(dialog()).not.toBeNull();
    dismiss();
    expect(dialog()).toBeNull();
    expect(device.exited).toBe(false);
  });
});

describe('dialog host', () => {
  it('Back closes only the top dialog while one is open, then reaches the screens again', () => {
    // Two screens are needed: the final Back must have one to pop, which shows that it got past
    // the dialogs.
    nav.push('/A', <p>a</p>, undefined, false);
    nav.push('/B', <p>b</p>, undefined, false);
    act(() => void showDialog(() => <p>first</p>));
    act(() => void showDialog(() => <p>second</p>));
    act(() => nav.handleBack());
    expect(view.queryByText('second')).toBeNull();
    expect(view.getByText('first')).toBeTruthy();
    act(() => nav.handleBack());
    expect(view.queryByText('first')).toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(['/A', '/B']);
    act(() => nav.handleBack());
    expect(nav.stack.map((r) => r.name)).toEqual(['/A']);
  });

  it('a dialog that is not dismissible ignores Back and taps outside; its close function still works', () => {
    // A placeholder that gives the variable its type until showDialog supplies the real close
    // function inside act.
    let close = () => undefined as void;
    act(() => void (close = showDialog(() => <p>busy</p>, { dismissible: false })));
    fireEvent.click(view.getByTestId('dialog-barrier'));
    // The interceptor still reports this Back as handled, although it leaves the dialog open.
    act(() => nav.handleBack());
    expect(view.getByText('busy')).toBeTruthy();
    act(() => close());
    expect(view.queryByText('busy')).toBeNull();
  });
});

describe('exit dialog opened from the main screen', () => {
  beforeEach(() => {
    // Without this, code loaded by an earlier test would make the dialog open at once and skip the
    // loading path.
    resetExitAppDialogForTests();
    nav.push('/A', <p>a</p>, undefined, false);
    nav.push('/B', <p>b</p>, undefined, false);
  });

  it('a Back while its code loads dismisses it, as a Back on the shown dialog does; the next Back opens it', async () => {
    let opened!: Promise<void>;
    // The promise is kept rather than awaited, so the next Back lands while the import is pending.
    // It sets the dismissed flag, and the finished load then shows nothing.
    act(() => void (opened = openExitAppDialog()));
    act(() => nav.handleBack());
    await act(() => opened);
    expect(dialog()).toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(['/A', '/B']);

    act(() => void openExitAppDialog()); // loaded now: shown at once
    expect(dialog()).not.toBeNull();
    act(() => nav.handleBack());
    expect(dialog()).toBeNull();
    // Both the loading interceptor and the dialog's own are gone by now, so this Back pops /B.
    act(() => nav.handleBack());
    expect(nav.stack.map((r) => r.name)).toEqual(['/A']);
  });

  it('the first open shows it once its code is in, and Back then closes only the dialog', async () => {
    await act(() => openExitAppDialog());
    expect(dialog()).not.toBeNull();
    act(() => nav.handleBack());
    expect(dialog()).toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(['/A', '/B']);
  });
});
