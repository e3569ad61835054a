// Opens and closes one screen's side drawer: the bars' menu buttons open it, the drawer and the
// back key close it.
import { action, makeObservable, observable } from 'mobx';

export class DrawerHandle {
  isOpen = false;

  constructor() {
    makeObservable(this, {
      isOpen: observable,
      open: action('_DrawerHandle.open'),
      close: action('_DrawerHandle.close'),
    });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }
}
