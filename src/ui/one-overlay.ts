/** What an Ionic overlay made by its controller offers. */
export interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  remove(): void;
}

/**
 * One overlay at a time, as Ionic's own hooks have it: showing another while one is up does nothing.
 * `present` resolves once the overlay is made (it then shows) and rejects if it cannot be made;
 * `dismiss` closes it, also while it is still being made, in which case it never shows.
 */
export class OneOverlay<Options> {
  #shown: Promise<Overlay> | undefined;

  constructor(private readonly make: (options: Options) => Promise<Overlay>) {}

  readonly present = async (options: Options): Promise<void> => {
    if (this.#shown) return;
    const made = this.make(options);
    this.#shown = made;
    let overlay: Overlay;
    try {
      overlay = await made;
    } catch (error) {
      if (this.#shown === made) this.#shown = undefined;
      throw error;
    }
    if (this.#shown !== made) return overlay.remove();
    void overlay.onDidDismiss().then(() => {
      if (this.#shown === made) this.#shown = undefined;
    });
    void overlay.present();
  };

  readonly dismiss = async (): Promise<void> => {
    const made = this.#shown;
    this.#shown = undefined;
    const overlay = await made?.catch(() => undefined);
    await overlay?.dismiss();
  };
}
