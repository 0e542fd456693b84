import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, owned by a controller so that screens sharing it see the same text. */
export class TextFieldController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(value: string): void {
    this.text = value;
  }
}
