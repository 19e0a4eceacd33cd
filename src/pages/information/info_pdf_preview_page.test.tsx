import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { useFakeServer } from '../../test/fake_server';
import { CommonUtil } from '../../utils/common_util';
import { Net } from '../../service/net';
import { openPage } from '../login/login_test_harness';
import type { PdfViewerProps } from './pdf_viewer';
import { InfoPdfPreviewPage, PDF_DOWNLOAD_FAILED, PDF_OPEN_FAILED } from './info_pdf_preview_page';
import { documentUrl, isPdfPath } from './open_info_document';

// pdf.js itself runs in the browser journeys; here a stand-in viewer reports what the page gave it.
const viewer = vi.hoisted(() => ({
  props: undefined as PdfViewerProps | undefined,
  onMount: 'render' as 'render' | 'error' | 'nothing',
}));
// Vitest moves this call above the imports, so the factory can use `viewer` only because that
// object comes from `vi.hoisted`. The page's lazy import then resolves to this default export.
vi.mock('./pdf_viewer', () => ({
  default: (props: PdfViewerProps) => {
    viewer.props = props;
    // The callbacks set state in the page, so they wait for a microtask instead of running while
    // the page's child is still rendering. They run again on each render, which settles because
    // the page then sets the same values.
    queueMicrotask(() => {
      if (viewer.onMount === 'render') props.onRender(2);
      if (viewer.onMount === 'error') props.onError(new Error('Invalid PDF structure.'));
    });
    return <div data-testid="pdf-viewer" />;
  },
}));

const PDF = documentUrl('doc/logoff_agreement_10007.pdf');
const spinner = () => screen.queryByRole('progressbar');
const pathShown = () => document.querySelector('[data-pdf-path]')?.getAttribute('data-pdf-path');

/**
 * The record outlives a single test, so it is cleared before rendering; otherwise the props of an
 * earlier test would satisfy or break the checks on `viewer.props`.
 */
function open(url: string, title?: string, onMount: typeof viewer.onMount = 'render') {
  viewer.props = undefined;
  viewer.onMount = onMount;
  return openPage(<InfoPdfPreviewPage url={url} title={title} />);
}

describe('InfoPdfPreviewPage', () => {
  useFakeServer();

  it.each([
    [undefined, '文档查看'],
    ['注销协议', '注销协议'],
  ])('title %s shows as "%s"', (title, shown) => {
    open(PDF, title, 'nothing');
    expect(screen.getByRole('heading', { name: shown })).toBeInTheDocument();
  });

  it('shows the spinner until the viewer has drawn the downloaded document', async () => {
    open(PDF, undefined, 'nothing');
    expect(spinner()).toBeInTheDocument();
    // The props appear only after both the download and the lazy viewer module have resolved.
    await waitFor(() => expect(viewer.props).toBeDefined());
    // The first five bytes are the PDF signature, which shows that the viewer got the document's
    // bytes and not an address or an error body.
    const head = new TextDecoder().decode(viewer.props!.data.subarray(0, 5));
    expect(head).toBe('%PDF-');
    // A mounted viewer is not enough: the spinner has to stay until `onRender` reports a drawn
    // document.
    expect(spinner()).toBeInTheDocument();
    act(() => viewer.props!.onRender(1));
    expect(spinner()).toBeNull();
  });

  it('names the stored copy by a digest of the whole address, query included', async () => {
    const url = `${PDF}?token=s3cret&v=2`;
    open(url);
    await waitFor(() => expect(pathShown()).toBe(`${CommonUtil.generateMd5(url)}.pdf`));
    expect(pathShown()).not.toContain('s3cret');
    // The digest of the address without its query must differ, so addresses that vary only in the
    // query do not share one stored copy.
    expect(pathShown()).not.toBe(`${CommonUtil.generateMd5(PDF)}.pdf`);
  });

  // Each case gives a function instead of an address, so its fetch spy or timeout change is set up
  // while its own test runs, not when the table is built.
  it.each([
    ['a missing document (404)', () => documentUrl('doc/none.pdf')],
    ['a picture answered with 200', () => documentUrl('avatar/lin_xiaoyu.svg')],
    [
      'an HTML error page answered with 200',
      () => {
        // The status is 200 here, so the failure has to come from what was answered and not from
        // the status code.
        vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
          new Response('<html><body>502 Bad Gateway</body></html>', {
            status: 200,
            headers: { 'content-type': 'text/html' },
          }),
        );
        return PDF;
      },
    ],
    [
      'a dropped connection',
      () => {
        vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
        return PDF;
      },
    ],
    [
      'a server that never answers',
      () => {
        // The limit is a static field shared by all requests; it drops to 50 ms for this case, and
        // `onTestFinished` restores it even when the test fails.
        const connect = Net.connectTimeoutMs;
        Net.connectTimeoutMs = 50;
        onTestFinished(() => void (Net.connectTimeoutMs = connect));
        // This promise settles only when the request's signal aborts, so the failure text can
        // appear only if the timeout really cancels the fetch.
        vi.spyOn(globalThis, 'fetch').mockImplementationOnce(
          (_url, init) =>
            new Promise((_resolve, reject) =>
              init?.signal?.addEventListener('abort', () =>
                reject(new DOMException('aborted', 'AbortError')),
              ),
            ),
        );
        return PDF;
      },
    ],
  ])('%s is a failed download: the text replaces the spinner, no viewer', async (_case, url) => {
    open(url());
    expect(await screen.findByText(PDF_DOWNLOAD_FAILED)).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(viewer.props).toBeUndefined();
  });

  it('a document the viewer cannot read shows the failure in place of the spinner', async () => {
    open(PDF, undefined, 'error');
    expect(await screen.findByText(PDF_OPEN_FAILED)).toBeInTheDocument();
    expect(spinner()).toBeNull();
  });

  it('a download that ends after the page closed changes nothing', async () => {
    const { nav, result } = open(PDF);
    act(() => void nav.handleSystemBack());
    await result;
    // Leaves time for the download to finish after the page has gone; checking at once would pass
    // even if a late answer still opened the viewer.
    await new Promise((r) => setTimeout(r, 50));
    expect(viewer.props).toBeUndefined();
  });
});

describe('opening a server document', () => {
  // Case is ignored and only the ending counts, so `doc/a.pdf.png` is no PDF. A bare `pdf` counts
  // while `doc/pdf` does not, so the name after the last slash is not what decides.
  it.each([
    ['doc/a.pdf', true],
    ['doc/A.PDF', true],
    ['doc/a.Pdf', true],
    ['pdf', true],
    ['doc/a.pdf.png', false],
    ['doc/a.png', false],
    ['doc/pdf', false],
    ['', false],
  ])('%s is a PDF: %s', (path, pdf) => {
    expect(isPdfPath(path)).toBe(pdf);
  });

  it('gives an absolute address below the image base', () => {
    expect(documentUrl('doc/a.pdf')).toBe(`${location.origin}/shop_img/doc/a.pdf`);
  });
});
