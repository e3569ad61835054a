// The caller's handle on a field's focus: it can take the focus away (closing the keyboard) or
// ask for it.
import { action, makeObservable, observable } from 'mobx';

export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  hasFocus = false;
  private target: Focusable | null = null;

  constructor() {
    makeObservable<FocusNode, 'setHasFocus'>(this, {
      hasFocus: observable,
      setHasFocus: action,
    });
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  /** The field attaches its input while it is mounted. */
  attach(target: Focusable | null): void {
    this.target = target;
    if (target === null) this.setHasFocus(false);
  }

  /** The field reports focus changes. */
  focusChanged(hasFocus: boolean): void {
    this.setHasFocus(hasFocus);
  }

  private setHasFocus(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
  }
}
