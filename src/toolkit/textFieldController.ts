import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, owned by the controller that shows it. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
