// Openers of the message centre and of one notice; each page's code is loaded when it is first opened.
import { pushPage } from '../../utils/navigator_util';

/** The message centre: order messages and the notice board. */
export async function pushMessagePage(): Promise<void> {
  const { MessagePage } = await import('./message_page');
  await pushPage(<MessagePage />);
}

/** One public notice by its id (decimal text); the home tab's notice strip opens it too. */
export async function pushMessagePublicDetailPage(id: string): Promise<void> {
  const { MessagePublicDetailPage } = await import('./message_public_detail_page');
  await pushPage(<MessagePublicDetailPage id={id} />);
}
