// The text and the input focus of one input field, kept outside React so that a list can hold one per row and
// a row's typing redraws that row only.
import { ChangeNotifier } from './change_notifier';

export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(text: string) {
    if (text === this._text) return;
    this._text = text;
    this.notifyListeners();
  }
}

/** The focus of one field: the field reports it, `unfocus` takes it away (closing the on-screen keyboard). */
export class FocusNode extends ChangeNotifier {
  private _hasFocus = false;
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The field bound to this focus now, or none once it has left the screen. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) this.report(false);
  }

  report(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }

  unfocus(): void {
    this.element?.blur();
    this.report(false);
  }
}
