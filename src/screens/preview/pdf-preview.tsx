import { IonProgressBar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { ResumeData } from '../../models/resume-data.ts';
import type { ResumeThemeStyle } from '../../models/resume-theme-style.ts';
import type { ResumeThemeType } from '../../models/resume-theme-type.ts';
import { errorText } from '../../ui/error-text.ts';
import { drawPdfPages } from './pdf-page-drawer.ts';
import { renderPdfInWorker } from './pdf-renderer.ts';

interface PdfPreviewProps {
  data: ResumeData;
  theme: ResumeThemeType;
  style: ResumeThemeStyle;
  /** What the pages show; the pages are drawn again only when it (or the content) changes. */
  previewKey: string;
}

type Status = { kind: 'rendering' } | { kind: 'drawn' } | { kind: 'failed'; message: string };

/** The real PDF pages, built in the render worker and drawn by pdf.js. */
export function PdfPreview({ data, theme, style, previewKey }: PdfPreviewProps) {
  const host = useRef<HTMLElement>(null);
  const [status, setStatus] = useState<Status>({ kind: 'rendering' });
  const [hasPages, setHasPages] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: theme and style are part of the key
  useEffect(() => {
    const job = new AbortController();
    setStatus({ kind: 'rendering' });
    (async () => {
      const bytes = await renderPdfInWorker(data, theme, style);
      job.signal.throwIfAborted();
      const width = host.current?.clientWidth ?? window.innerWidth;
      await drawPdfPages(bytes, {
        width,
        signal: job.signal,
        // The old pages stay until the new first page is ready, so the screen does not flash.
        onFirstPage: ({ element }) => {
          if (!host.current) return;
          host.current.replaceChildren(element);
          host.current.dataset.shownKey = previewKey;
          setHasPages(true);
        },
      });
      if (!job.signal.aborted) setStatus({ kind: 'drawn' });
    })().catch((error: unknown) => {
      if (job.signal.aborted) return;
      if (host.current) {
        host.current.replaceChildren();
        delete host.current.dataset.shownKey;
      }
      setHasPages(false);
      setStatus({ kind: 'failed', message: errorText(error) });
    });
    return () => job.abort();
  }, [previewKey, data]);

  return (
    <div className="pdf-preview" aria-busy={status.kind === 'rendering'}>
      {status.kind === 'rendering' && (
        <IonProgressBar type="indeterminate" className="pdf-preview-progress" />
      )}
      {status.kind === 'failed' && (
        <p className="pdf-preview-error" role="alert">
          Could not render this resume: {status.message}
        </p>
      )}
      {status.kind === 'rendering' && !hasPages && (
        <div className="pdf-page-placeholder" aria-hidden="true" />
      )}
      {/* Filled by pdf.js, outside React */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling pages must be reachable from the keyboard */}
      <section ref={host} className="pdf-preview-pages" aria-label="PDF pages" tabIndex={0} />
    </div>
  );
}
