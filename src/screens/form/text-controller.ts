/** The text of one form field: the view writes what is typed, the form state reads it when saving. */
export class TextController {
  private _text: string;
  private readonly listeners = new Set<() => void>();
  private _disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** For `useSyncExternalStore`: called after every change of the text. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Drops every listener. Releasing twice is a bug in the caller's bookkeeping, so it throws. */
  dispose(): void {
    if (this._disposed) throw new Error('TextController released twice');
    this._disposed = true;
    this.listeners.clear();
  }
}
