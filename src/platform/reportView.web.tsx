import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { fileSystem } from './fileSystem';
import type { ReportViewProps } from './reportViewTypes';

export type { ReportViewProps };

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// PDF.js is loaded when a report is first shown; its worker part runs on the page itself, since the
// single-file build has no separate worker script to start.
async function loadPdfJs() {
  await import('pdfjs-dist/build/pdf.worker.min.mjs');
  return import('pdfjs-dist');
}

/** A PDF file from the app's browser file store, each page drawn into a canvas of the box's width. */
export function PdfView({ uri, width, height }: ReportViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const box = host.current;
    let cancelled = false;
    let release: (() => void) | undefined;
    void (async () => {
      try {
        const [pdfjs, base64] = await Promise.all([loadPdfJs(), fileSystem.readBase64(uri)]);
        const task = pdfjs.getDocument({ data: bytesOf(base64), isEvalSupported: false });
        release = () => void task.destroy();
        const pdf = await task.promise;
        for (let n = 1; n <= pdf.numPages && !cancelled; n++) {
          const page = await pdf.getPage(n);
          const base = page.getViewport({ scale: 1 });
          const ratio = window.devicePixelRatio || 1;
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          canvas.setAttribute('data-testid', `pdf-page-${n}`);
          const context = canvas.getContext('2d');
          if (!context || cancelled) break;
          await page.render({ canvasContext: context, viewport }).promise;
          box?.appendChild(canvas);
        }
      } catch {
        // a file the view cannot read stays an empty view
      }
    })();
    return () => {
      cancelled = true;
      release?.();
      if (box) box.innerHTML = '';
    };
  }, [uri, width]);
  return (
    <ScrollView testID="pdf-view" style={{ width, height }}>
      <div ref={host} />
    </ScrollView>
  );
}

/** A picture file from the app's browser file store, scaled to fit whole. */
export function PictureView({ uri, width, height }: ReportViewProps) {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    fileSystem
      .readBase64(uri)
      .then((base64) => {
        if (!alive) return;
        // The browser reads the picture's own format whatever image type the address names.
        const ext = (/\.([a-z0-9]+)$/i.exec(uri)?.[1] ?? '').toLowerCase();
        const type = ext === 'jpg' || ext === 'jpeg' ? 'jpeg' : ext === 'gif' || ext === 'webp' ? ext : 'png';
        setSource(`data:image/${type};base64,${base64}`);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [uri]);
  return (
    <View testID="picture-view" style={{ width, height }}>
      {source ? <Image source={{ uri: source }} resizeMode="contain" style={{ width, height }} /> : null}
    </View>
  );
}
