import { action, makeObservable, observable } from 'mobx';

/** Whether the main screen's end drawer is open; the headers' menu button opens it, back closes it. */
class HomeDrawerState {
  isOpen = false;
  /** Set at the first opening; the drawer's code loads then. */
  wasOpened = false;

  constructor() {
    makeObservable(this, { isOpen: observable, wasOpened: observable, open: action, close: action });
  }

  open(): void {
    this.isOpen = true;
    this.wasOpened = true;
  }

  close(): void {
    this.isOpen = false;
  }
}

export const homeDrawer = new HomeDrawerState();
