/** Hands a PDF to the system's share sheet; where files cannot be shared, downloads it under the same name. */
export function sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
  return shareFile(new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: 'application/pdf' }));
}

/** A JSON text (a backup, an export) shared or downloaded like a PDF. */
export function shareJson(text: string, fileName: string): Promise<void> {
  return shareFile(new File([text], fileName, { type: 'application/json' }));
}

async function shareFile(file: File): Promise<void> {
  if (navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return;
    } catch (error) {
      // The user closed the share sheet: nothing went wrong.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Sharing needs a recent tap; when preparing took too long, a download still works.
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    }
  }
  download(file);
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started by then; the URL only holds the bytes in memory.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
