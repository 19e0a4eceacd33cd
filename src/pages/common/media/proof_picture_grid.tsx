import { observer } from 'mobx-react-lite';
import { scaleSize } from '../../../utils/screen_util';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import type { PictureUploads } from './picture_uploads';
import styles from './proof_picture_grid.module.css';

/**
 * The 70 by 70 tiles of the uploaded pictures, each with its delete mark, and the add tile while room is
 * left: in rows that wrap, or in one strip that scrolls sideways.
 */
export const ProofPictureGrid = observer(function ProofPictureGrid({
  pictures,
  label,
  layout = 'wrap',
}: {
  pictures: PictureUploads;
  /** Names the tiles for screen readers: "凭证1", "删除凭证1", "添加凭证". */
  label: string;
  layout?: 'wrap' | 'strip';
}) {
  return (
    <div className={layout === 'strip' ? styles.strip : styles.grid}>
      {pictures.paths.map((path, i) => (
        <div className={styles.cell} key={`${path}-${i}`}>
          <button
            type="button"
            className={styles.picture}
            aria-label={`${label}${i + 1}`}
            onClick={() => pictures.view(path)}
          >
            <CustomCachedNetworkImage
              url={path}
              width={scaleSize(70)}
              height={scaleSize(70)}
              radius={scaleSize(4)}
              fit="cover"
            />
          </button>
          <button
            type="button"
            className={styles.delete}
            aria-label={`删除${label}${i + 1}`}
            onClick={() => pictures.remove(path)}
          >
            <img src="images/common/icon_delete.svg" alt="" />
          </button>
        </div>
      ))}
      {pictures.canAdd && (
        <button
          type="button"
          className={styles.add}
          aria-label={`添加${label}`}
          onClick={() => void pictures.add()}
        >
          <img src="images/common/icon_add_image.svg" alt="" />
        </button>
      )}
    </div>
  );
});
