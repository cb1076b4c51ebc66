import { PDFLinkService } from 'pdfjs-dist/legacy/web/pdf_viewer.mjs';
import type { EventBus } from 'pdfjs-dist/legacy/web/pdf_viewer.mjs';
import { outsideLink } from '../../core/device/outside-link';

/**
 * PDF.js's link service, but a link out of the document opens through the device (web and
 * mail only) and never in the app's own page; any other address is no link at all.
 * Links to a place in the same document are followed by PDF.js.
 */
export class OutsideLinkService extends PDFLinkService {
  constructor(
    eventBus: EventBus,
    private readonly openOutside: (url: string) => void,
  ) {
    super({ eventBus });
  }

  override addLinkAttributes(link: HTMLAnchorElement, url: string): void {
    const address = outsideLink(url);
    if (!address) {
      link.removeAttribute('href');
      return;
    }
    link.href = address;
    link.setAttribute('aria-label', `Open ${address}`);
    link.onclick = (event) => {
      event.preventDefault();
      this.openOutside(address);
    };
  }
}
