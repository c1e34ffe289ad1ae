import { ChangeNotifier } from './change-notifier.ts';

/** The text of one form field: the view writes what is typed, the form state reads it when saving. */
export class TextController extends ChangeNotifier {
  #text: string;
  #disposed = false;

  constructor(text = '') {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    this.notifyListeners();
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Drops every listener. Releasing twice is a bug in the caller's bookkeeping, so it throws. */
  dispose(): void {
    if (this.#disposed) throw new Error('TextController released twice');
    this.#disposed = true;
    this.dropListeners();
  }
}
