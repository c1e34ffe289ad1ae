import { ChangeNotifier } from './change-notifier.ts';

/** The text of one form field: the view writes what is typed, the form state reads it when saving. */
export class TextController extends ChangeNotifier {
  private _text: string;
  private _disposed = false;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Drops every listener. Releasing twice is a bug in the caller's bookkeeping, so it throws. */
  dispose(): void {
    if (this._disposed) throw new Error('TextController released twice');
    this._disposed = true;
    this.dropListeners();
  }
}
