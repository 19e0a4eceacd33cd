import { useEffect, useRef, useState } from 'react';
import { amapKey, amapSecurityCode } from '../../../config/settings';
import { loadAMap } from '../../../platform/amap_loader';
import { debugLog } from '../../../utils/debug_log';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, toMapPosition } from './map_position';
import styles from './gaode_map_widget.module.css';

export interface GaoDeMapWidgetProps {
  latitude?: number;
  longitude?: number;
}

/** The SDK's red marker. */
const RED_MARKER = 'https://webapi.amap.com/theme/v1.3/markers/n/mark_r.png';

/**
 * The store's map: centred on the store (or the default point for an absent coordinate), with a marker
 * at the store when both coordinates are known. Without a map key, a plain card stands in its place.
 */
export function GaoDeMapWidget({ latitude, longitude }: GaoDeMapWidgetProps) {
  const container = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  // The web API reports no approval numbers; they stay empty.
  const approval = { content: '', satellite: '' };
  const center = toMapPosition(latitude ?? DEFAULT_LATITUDE, longitude ?? DEFAULT_LONGITUDE);
  const hasMarker = latitude !== undefined && longitude !== undefined;

  useEffect(() => {
    if (!amapKey || !container.current) return;
    let map: { destroy(): void } | undefined;
    let closed = false;
    loadAMap(amapKey, amapSecurityCode)
      .then((AMap) => {
        if (closed || !container.current) return;
        const created = new AMap.Map(container.current, {
          center: [center.longitude, center.latitude],
          zoom: 13,
          zooms: [3, 20],
          rotation: 0,
          pitch: 0,
          viewMode: '3D',
          features: ['bg', 'road', 'building', 'point'],
          showLabel: true,
          showBuildingBlock: true,
          isHotspot: true,
          dragEnable: true,
          zoomEnable: true,
          rotateEnable: true,
          pitchEnable: true,
        });
        map = created;
        created.addControl(new AMap.Scale());
        if (AMap.ControlBar)
          created.addControl(new AMap.ControlBar({ position: { top: '10px', right: '10px' } }));
        if (hasMarker) {
          // At the store itself: the map app gets the same point.
          const spot = toMapPosition(latitude, longitude);
          created.add(
            new AMap.Marker({
              position: [spot.longitude, spot.latitude],
              icon: RED_MARKER,
              anchor: 'bottom-center',
            }),
          );
        }
      })
      .catch((e: unknown) => {
        debugLog('地图加载失败', e);
        if (!closed) setFailed(true);
      });
    return () => {
      closed = true;
      map?.destroy();
    };
    // The position is read once, when the map view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showsMap = amapKey !== '' && !failed;
  return (
    <div className={styles.frame} data-testid="store-map">
      {showsMap ? (
        <div ref={container} className={styles.map} />
      ) : (
        <div className={styles.card} role="img" aria-label="门店位置">
          <svg viewBox="0 0 24 24" className={styles.pin} aria-hidden="true">
            <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
          </svg>
          <div className={styles.cardTitle}>门店位置</div>
          <div className={styles.cardText}>
            {hasMarker
              ? `东经 ${center.longitude.toFixed(6)}，北纬 ${center.latitude.toFixed(6)}`
              : '暂无门店坐标'}
          </div>
        </div>
      )}
      <div className={styles.approval}>
        <span>{approval.content}</span>
        <span>{approval.satellite}</span>
      </div>
    </div>
  );
}
