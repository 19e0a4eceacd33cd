/*
 * Pushes the detail pages for texts, pictures and videos, importing the page's module at the
 * moment of the push. The returned promise rejects if that import fails.
 */
import { pushPage } from '../../utils/navigator_util';

// The library's detail pages load on demand, each with its push.

export async function pushInfoTextDetailPage(docid: string): Promise<void> {
  const { InfoTextDetailPage } = await import('./info_text_detail_page');
  await pushPage(<InfoTextDetailPage docid={docid} />);
}

export async function pushInfoPictureDetailPage(doccategoryid: string, title: string): Promise<void> {
  const { InfoPictureDetailPage } = await import('./info_picture_detail_page');
  await pushPage(<InfoPictureDetailPage doccategoryid={doccategoryid} title={title} />);
}

/**
 * The docid must already be a string; the video list converts it before calling.
 */
export async function pushInfoVideoDetailPage(docid: string): Promise<void> {
  const { InfoVideoDetailPage } = await import('./info_video_detail_page');
  await pushPage(<InfoVideoDetailPage docid={docid} />);
}
