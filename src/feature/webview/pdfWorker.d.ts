// The worker script of pdf.js; importing it registers its message handler for in-page use.
declare module 'pdfjs-dist/build/pdf.worker.min.mjs';
