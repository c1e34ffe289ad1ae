/**
 * Opens the system's file chooser for one file of the accepted kinds. Call it straight from a tap:
 * browsers open choosers only in answer to one. Resolves undefined when the user cancels.
 */
export function pickFile(accept: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    // In the document until answered, so the chooser's answer still finds it.
    document.body.append(input);
    input.click();
  });
}

/** Opens the system's picture chooser for one image; see `pickFile`. */
export function pickPhotoFile(): Promise<File | undefined> {
  return pickFile('image/*');
}
