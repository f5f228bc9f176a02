import { useEffect, useId, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { fileSystem } from './fileSystem';
import type { ReportViewProps } from './reportViewTypes';
import { useLatest } from './useLatest';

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

// The rules of PDF.js's own viewer that its text layer needs: the words lie, transparent, over
// the drawn page, so screen readers read them and a user can select them.
const TEXT_LAYER_CSS = `
.textLayer{position:absolute;inset:0;overflow:clip;line-height:1;text-align:initial;text-size-adjust:none;forced-color-adjust:none;transform-origin:0 0;z-index:0}
.textLayer :is(span,br){color:transparent;position:absolute;white-space:pre;cursor:text;transform-origin:0% 0%}
.textLayer span.markedContent{top:0;height:0}
.hiddenCanvasElement{position:absolute;top:0;left:0;width:0;height:0;display:none}
`;

function addTextLayerRules(): void {
  if (document.getElementById('pdf-text-layer-rules')) return;
  const style = document.createElement('style');
  style.id = 'pdf-text-layer-rules';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

/** Seen by screen readers only. */
function hiddenLabel(id: string, text: string, lang: string | undefined): HTMLElement {
  const label = document.createElement('div');
  label.id = id;
  label.textContent = text;
  label.setAttribute('role', 'heading');
  label.setAttribute('aria-level', '2');
  if (lang) label.lang = lang;
  Object.assign(label.style, { position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clip: 'rect(0 0 1px 1px)', whiteSpace: 'nowrap' });
  return label;
}

const defaultPageName = (page: number, pages: number) => `${page} / ${pages}`;

/**
 * A PDF file from the app's browser file store, each page drawn into a canvas of the box's width
 * with its text laid over it; each page is a group named by its number.
 */
export function PdfView({ uri, width, height, name, pageName = defaultPageName, pageNameLang }: ReportViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const ids = useId();
  const naming = useLatest({ pageName, pageNameLang });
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
        addTextLayerRules();
        for (let n = 1; n <= pdf.numPages && !cancelled; n++) {
          const page = await pdf.getPage(n);
          const base = page.getViewport({ scale: 1 });
          const shown = page.getViewport({ scale: width / base.width });
          const ratio = window.devicePixelRatio || 1;
          const viewport = page.getViewport({ scale: shown.scale * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          canvas.style.display = 'block';
          canvas.setAttribute('data-testid', `pdf-page-${n}`);
          // The text layer says what the drawing shows.
          canvas.setAttribute('aria-hidden', 'true');
          const context = canvas.getContext('2d');
          if (!context || cancelled) break;
          await page.render({ canvasContext: context, viewport }).promise;

          const labelId = `${ids}-page-${n}`;
          const sheet = document.createElement('div');
          sheet.setAttribute('role', 'group');
          sheet.setAttribute('aria-labelledby', labelId);
          sheet.setAttribute('data-testid', `pdf-sheet-${n}`);
          Object.assign(sheet.style, { position: 'relative', width: `${width}px`, marginBottom: '8px' });
          sheet.style.setProperty('--scale-factor', String(shown.scale));
          const words = document.createElement('div');
          words.className = 'textLayer';
          words.setAttribute('data-testid', `pdf-text-${n}`);
          sheet.append(hiddenLabel(labelId, naming.current.pageName(n, pdf.numPages), naming.current.pageNameLang), canvas, words);
          box?.appendChild(sheet);
          // A page without words (a scan) keeps its drawing and its number.
          await new pdfjs.TextLayer({ textContentSource: page.streamTextContent({ includeMarkedContent: true }), container: words, viewport: shown })
            .render()
            .catch(() => undefined);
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
  }, [uri, width, ids, naming]);
  return (
    // A Tab stop of its own, so the keyboard can scroll through the pages.
    <ScrollView testID="pdf-view" role="document" aria-label={name} tabIndex={0} style={{ width, height }}>
      <div ref={host} />
    </ScrollView>
  );
}

/** A picture file from the app's browser file store, scaled to fit whole. */
export function PictureView({ uri, width, height, name }: ReportViewProps) {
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
      {source ? <Image source={{ uri: source }} role="img" aria-label={name} resizeMode="contain" style={{ width, height }} /> : null}
    </View>
  );
}
