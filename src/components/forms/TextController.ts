// The text of one field, owned by the form that creates it; the field shows it and writes into it.
import { action, makeObservable, observable } from 'mobx';

export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
