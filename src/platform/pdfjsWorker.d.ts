// The worker part of PDF.js ships without types; importing it only installs its handler.
declare module 'pdfjs-dist/build/pdf.worker.min.mjs';
