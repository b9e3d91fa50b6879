import type { PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask } from 'pdfjs-dist';

import { asError } from './pdf_types';

/** Page canvases held at most; pages far from the viewport give theirs back. */
export const MAX_RENDERED_PAGES = 10;
/** Between the pages, and around them in the column. */
export const PAGE_GAP = 8;

/** What the column asks of pdf.js's document. */
export type PdfPagesDocument = Pick<
  PDFDocumentProxy,
  'numPages' | 'getPage' | 'getDestination' | 'getPageIndex' | 'destroy'
>;

/** What the column asks of the browser's IntersectionObserver. */
export type PageObserver = Pick<IntersectionObserver, 'observe' | 'disconnect'>;

export interface PdfPagesOptions {
  /** The scrolling element the pages are laid out in; it is theirs until `dispose`. */
  container: HTMLElement;
  /** The document, as pdf.js opens it. */
  document: Promise<PdfPagesDocument>;
  /** A page's paper and its shadow. */
  paper: { page: string; pageShadow: string };
  /** A document or a page that can't be drawn; never called once disposed. */
  onError(error: Error): void;
  /** Watches the page boxes; the browser's IntersectionObserver unless a test hands its own. */
  observe?(callback: IntersectionObserverCallback, init: IntersectionObserverInit): PageObserver;
}

interface PageSlot {
  box: HTMLDivElement;
  canvas: HTMLCanvasElement | null;
  task: RenderTask | null;
}

const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

/**
 * The column of a book's pages in a web page. Every page has its box from the start, at the
 * first page's proportions, so the column scrolls its full length at once; a page is drawn on a
 * canvas only once its box comes near the viewport, one page at a time in page order, and no
 * more than `MAX_RENDERED_PAGES` canvases are held: the pages farthest from the one just drawn
 * give theirs back. Whatever pdf.js answers after `dispose` is dropped.
 */
export class PdfPages {
  private doc: PdfPagesDocument | null = null;
  private observer: PageObserver | null = null;
  private closed = false;
  private readonly slots: PageSlot[] = [];
  /** Pages whose box is near the viewport. */
  private readonly near = new Set<number>();
  /** Pages that came near, to be drawn in page order. */
  private readonly queue: number[] = [];
  private drawing = false;

  constructor(private readonly options: PdfPagesOptions) {
    this.open().catch((error: unknown) => this.fail(error));
  }

  /** Stops every drawing, gives back every canvas, removes the boxes and closes the document. */
  dispose(): void {
    this.closed = true;
    this.observer?.disconnect();
    this.slots.forEach((_, i) => this.release(i));
    this.slots.forEach((slot) => slot.box.remove());
    void this.doc?.destroy();
  }

  private fail(error: unknown): void {
    if (!this.closed) this.options.onError(asError(error));
  }

  private get dom(): Document {
    return this.options.container.ownerDocument;
  }

  private async open(): Promise<void> {
    const { container, paper } = this.options;
    const doc = await this.options.document;
    if (this.closed) {
      void doc.destroy();
      return;
    }
    this.doc = doc;
    const first = (await doc.getPage(1)).getViewport({ scale: 1 });
    if (this.closed) return;
    const estimate = (container.clientWidth * first.height) / first.width;
    for (let i = 0; i < doc.numPages; i++) {
      const box = this.dom.createElement('div');
      box.dataset.pageBox = String(i + 1);
      box.setAttribute('role', 'group');
      box.setAttribute('aria-label', `Page ${i + 1}`);
      Object.assign(box.style, {
        height: `${estimate}px`,
        marginBottom: `${PAGE_GAP}px`,
        // A page keeps its paper in every variant.
        background: paper.page,
        boxShadow: `0 1px 3px ${paper.pageShadow}`,
        position: 'relative',
        // The column pages as the phone's reader does: every scroll comes to rest on a page.
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      });
      container.appendChild(box);
      this.slots.push({ box, canvas: null, task: null });
    }
    const observe =
      this.options.observe ??
      ((callback, init): PageObserver => new IntersectionObserver(callback, init));
    const observer = observe((entries) => this.seen(entries), {
      root: container,
      rootMargin: '50% 0px',
    });
    this.observer = observer;
    this.slots.forEach((slot) => observer.observe(slot.box));
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset.pageBox) - 1;
      if (entry.isIntersecting) {
        this.near.add(index);
        this.queue.push(index);
      } else {
        this.near.delete(index);
      }
    }
    this.queue.sort((a, b) => a - b);
    this.pump().catch((error: unknown) => this.fail(error));
  }

  /** Draws the queued pages one after another; a page that left meanwhile is skipped. */
  private async pump(): Promise<void> {
    if (this.drawing) return;
    this.drawing = true;
    try {
      while (!this.closed && this.queue.length > 0) {
        const index = this.queue.shift()!;
        if (this.near.has(index)) await this.draw(index);
      }
    } finally {
      this.drawing = false;
    }
  }

  private async draw(index: number): Promise<void> {
    const doc = this.doc;
    if (!doc) return;
    const slot = this.slots[index];
    if (slot.canvas) return;
    const page = await doc.getPage(index + 1);
    if (this.closed || !this.near.has(index)) return;
    const width = this.options.container.clientWidth;
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: width / base.width });
    const ratio = this.dom.defaultView?.devicePixelRatio || 1;
    const canvas = this.dom.createElement('canvas');
    canvas.dataset.page = String(index + 1);
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    canvas.style.display = 'block';
    slot.box.style.height = `${viewport.height}px`;
    slot.box.appendChild(canvas);
    slot.canvas = canvas;
    this.trim(index);
    const task = page.render({
      canvas,
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    });
    slot.task = task;
    try {
      await task.promise;
      if (slot.canvas === canvas) {
        slot.box.dataset.rendered = 'true';
        const links = await this.links(doc, page, viewport);
        if (slot.canvas === canvas) slot.box.append(...links);
      }
    } catch (error) {
      if ((error as { name?: string }).name !== 'RenderingCancelledException') throw error;
    } finally {
      if (slot.task === task) slot.task = null;
      page.cleanup();
    }
  }

  /** Over the budget, the pages away from the viewport and farthest from `keep` let go first. */
  private trim(keep: number): void {
    const held = this.slots.map((s, i) => (s.canvas ? i : -1)).filter((i) => i >= 0);
    if (held.length <= MAX_RENDERED_PAGES) return;
    held
      .filter((i) => !this.near.has(i) && i !== keep)
      .sort((a, b) => Math.abs(b - keep) - Math.abs(a - keep))
      .slice(0, held.length - MAX_RENDERED_PAGES)
      .forEach((i) => this.release(i));
  }

  private release(index: number): void {
    const slot = this.slots[index];
    slot.task?.cancel();
    slot.task = null;
    if (slot.canvas) {
      // Zero-sized first, so the browser lets go of the bitmap at once.
      slot.canvas.width = 0;
      slot.canvas.height = 0;
      slot.box.replaceChildren();
      slot.canvas = null;
      delete slot.box.dataset.rendered;
    }
  }

  /**
   * Tap targets for a drawn page's link annotations: web links open in a new browser tab, links
   * to a place in the document scroll there; nothing else is followed.
   */
  private async links(
    doc: PdfPagesDocument,
    page: PDFPageProxy,
    viewport: PageViewport,
  ): Promise<HTMLAnchorElement[]> {
    const links: HTMLAnchorElement[] = [];
    const annotations: { subtype?: string; rect: number[]; url?: unknown; dest?: unknown }[] =
      await page.getAnnotations({ intent: 'display' });
    for (const a of annotations) {
      if (a.subtype !== 'Link') continue;
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect);
      const link = this.dom.createElement('a');
      Object.assign(link.style, {
        position: 'absolute',
        left: `${Math.min(x1, x2)}px`,
        top: `${Math.min(y1, y2)}px`,
        width: `${Math.abs(x2 - x1)}px`,
        height: `${Math.abs(y2 - y1)}px`,
      });
      if (typeof a.url === 'string' && WEB_LINK.test(a.url)) {
        link.href = a.url;
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
      } else if (a.dest) {
        const dest = a.dest;
        link.href = '#';
        link.addEventListener('click', (event) => {
          event.preventDefault();
          void (async () => {
            const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
            const target = Array.isArray(explicit) ? explicit[0] : null;
            if (typeof target === 'number') this.goToPage(target);
            else if (target) this.goToPage(await doc.getPageIndex(target));
          })().catch(() => undefined);
        });
      } else {
        continue;
      }
      links.push(link);
    }
    return links;
  }

  private goToPage(index: number): void {
    this.slots[index]?.box.scrollIntoView();
  }
}
