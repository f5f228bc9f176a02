/*
 * Builds a camera overlay directly in the page's DOM and turns the captured frames into a PDF. The
 * camera stream, the overlay and the `pages` array live for one scan and are shared by the three
 * button handlers. Capture adds to `pages`, done joins and stores them, and both ways of ending
 * the scan go through `close`. The file is written before `handOver` is called and the promise
 * resolves.
 */
import { fileSystem } from './fileSystem';
import { handOver } from './handedFiles';
import { joinPagesToPdf } from './pdfPages';
import { ScanCancelled } from './documentScannerTypes';

export { ScanCancelled };

/**
 * Half the size as radius makes the button a circle, and the symbol scales with it: 52 gives a
 * 22px font, 72 gives 30px. The relative position lets the page counter be placed against the
 * corner of the done button.
 */
function button(label: string, testId: string, size: number): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.setAttribute('data-testid', testId);
  element.setAttribute('aria-label', testId);
  Object.assign(element.style, {
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: `${size / 2}px`,
    border: '3px solid #ffffff',
    background: 'rgba(255,255,255,0.15)',
    color: '#ffffff',
    fontSize: `${Math.round(size / 2.4)}px`,
    cursor: 'pointer',
    position: 'relative',
  });
  return element;
}

/**
 * Scans pages with the browser's camera: a full-window camera view in which each press of the
 * round button takes one page; the check mark joins the pages taken into one PDF file (kept in the
 * app's browser file store) and resolves with its location. The cross rejects with `ScanCancelled`.
 */
export async function scanDocument(): Promise<string> {
  // The camera is asked for before anything is added to the page, so a refusal rejects the call
  // and leaves no overlay behind.
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  const overlay = document.createElement('div');
  overlay.setAttribute('data-testid', 'document-scanner');
  Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '100000', background: '#000000', display: 'flex', flexDirection: 'column' });
  const video = document.createElement('video');
  // Browsers commonly block autoplay unless the video is muted; `playsInline` keeps iOS from
  // opening its own full-screen player.
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.srcObject = stream;
  Object.assign(video.style, { flex: '1', width: '100%', minHeight: '0', objectFit: 'contain' });
  const bar = document.createElement('div');
  Object.assign(bar.style, { display: 'flex', alignItems: 'center', justifyContent: 'space-around', padding: '20px 0' });
  const cancel = button('\u2715', 'scanner-cancel', 52);
  const capture = button('', 'scanner-capture', 72);
  const done = button('\u2713', 'scanner-done', 52);
  const count = document.createElement('span');
  count.setAttribute('data-testid', 'scanner-count');
  Object.assign(count.style, {
    position: 'absolute', top: '-8px', right: '-8px', minWidth: '22px', height: '22px', borderRadius: '11px',
    background: '#33cccc', color: '#1d1d1d', fontSize: '14px', lineHeight: '22px', display: 'none',
  });
  done.appendChild(count);
  // Done starts disabled and dimmed, because a PDF needs at least one page; the first capture
  // enables it.
  done.disabled = true;
  done.style.opacity = '0.4';
  bar.append(cancel, capture, done);
  overlay.append(video, bar);
  document.body.appendChild(overlay);
  void video.play().catch(() => undefined);

  const pages: string[] = [];
  const close = () => {
    // Removing the overlay does not end the stream; stopping its tracks is what releases the
    // camera.
    stream.getTracks().forEach((track) => track.stop());
    overlay.remove();
  };

  return new Promise<string>((resolve, reject) => {
    cancel.onclick = () => {
      close();
      reject(new ScanCancelled());
    };
    capture.onclick = () => {
      // The video's size is zero until its metadata has arrived, and a press before then takes no
      // page.
      if (!video.videoWidth || !video.videoHeight) return;
      const canvas = document.createElement('canvas');
      // The canvas takes the camera's own pixel size, not the size shown on screen, so the page
      // keeps the full resolution.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      // Pages are kept as JPEG data URLs in the order of the presses, which is the order handed to
      // `joinPagesToPdf`.
      pages.push(canvas.toDataURL('image/jpeg', 0.85));
      count.textContent = String(pages.length);
      count.style.display = 'block';
      done.disabled = false;
      done.style.opacity = '1';
    };
    done.onclick = () => {
      if (pages.length === 0) return;
      done.disabled = true;
      void (async () => {
        try {
          const location = `${fileSystem.cacheDirectory()}scan-${Date.now()}.pdf`;
          await fileSystem.writeBase64(location, await joinPagesToPdf(pages));
          handOver(location);
          resolve(location);
        } catch (error) {
          reject(error);
        } finally {
          // Runs after success and failure alike. Code awaiting the scan resumes only after this,
          // so it finds the overlay gone and the camera released.
          close();
        }
      })();
    };
  });
}
