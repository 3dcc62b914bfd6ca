import { action, makeObservable, observable } from 'mobx';

/** A text buffer owned by a controller; fields read and write it, so it outlives them. */
export class EditableText {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
