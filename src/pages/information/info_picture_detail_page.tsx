import { useEffect, useState } from 'react';
import { ImageItemModel } from '../../models/image_item_model';
import { NetUtil } from '../../service/net_util';
import { CommonUtil } from '../../utils/common_util';
import { checkAndRequestPermission, getPhotoLibraryPermission } from '../../utils/permission_util';
import { BasePageScaffold } from '../../widgets/base_page_scaffold';
import { CustomButton } from '../../widgets/custom_button';
import { CustomCachedNetworkImage } from '../../widgets/custom_cached_network_image';
import { EmptyWidget } from '../../widgets/empty_widget';
import { u } from '../../widgets/layout_types';
import { showImageViewer } from '../common/open_common_pages';
import { INFO_LIST_READY_MS, libraryFileUrl } from './info_library_controller';
import styles from './info_picture_detail_page.module.css';

/**
 * Saves every picture of an album to the gallery once the gallery permission is granted; a refusal saves
 * nothing (the permission helper has said why it asked). The save runs on by itself. An album without
 * pictures asks for no permission: the save says there is nothing to save.
 */
export async function saveAlbumPictures(imageList: readonly ImageItemModel[]): Promise<void> {
  const urls = imageList
    .map((item) => item.url ?? '')
    .filter((url) => url !== '')
    .map((url) => new URL(url, window.location.href).href);
  if (urls.length > 0 && !(await checkAndRequestPermission(await getPhotoLibraryPermission()))) return;
  void CommonUtil.handleBatchPhotoSave(urls);
}

/** One album: its pictures in three columns, the viewer on a tap, "下载到手机" saves them all. */
export function InfoPictureDetailPage({ doccategoryid, title }: { doccategoryid: string; title: string }) {
  const [imageList, setImageList] = useState<ImageItemModel[]>([]);
  // The album has answered: an album without pictures then says so instead of a blank page.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      NetUtil.requestDocumentImageDetail(doccategoryid).then(
        (list) => {
          if (!alive) return;
          setImageList(list.map((doc) => new ImageItemModel({ url: libraryFileUrl(doc.path) })));
          setLoaded(true);
        },
        () => undefined,
      );
    }, INFO_LIST_READY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [doccategoryid]);

  return (
    <BasePageScaffold
      title={title}
      body={
        <div className={styles.body}>
          {loaded && imageList.length === 0 ? (
            <div className={styles.empty}>
              <EmptyWidget />
            </div>
          ) : (
            <ul className={styles.grid}>
              {imageList.map((item, i) => (
                <li key={i}>
                  <button
                    type="button"
                    className={styles.cell}
                    aria-label={`图片${i + 1}`}
                    onClick={() => void showImageViewer(imageList, i)}
                  >
                    <CustomCachedNetworkImage
                      url={item.url ?? ''}
                      fit="cover"
                      width="100%"
                      height="100%"
                      radius={u(4)}
                    />
                  </button>
                </li>
              ))}
            </ul>
          )}
          <div className={styles.bar}>
            <CustomButton title="下载到手机" height={u(40)} onPressed={() => saveAlbumPictures(imageList)} />
          </div>
        </div>
      }
    />
  );
}
