import { DatePickerView } from 'antd-mobile';
import { useRef, useState } from 'react';
import { usePop } from '../navigator/route_context';
import { debugLog } from '../utils/debug_log';
import { FormatUtil } from '../utils/format_util';
import { showBottomSheet } from './bottom_sheet_route';
import { PickerSheetBar } from './picker_sheet_bar';
import styles from './picker_sheet.module.css';

export type DatePickerMode = 'date' | 'dateAndTime';

// The wheel has no real bounds; these only keep its year column finite.
const EARLIEST = new Date(1900, 0, 1);
const LATEST = new Date(2100, 11, 31, 23, 59);

const pad = (n: number) => String(n).padStart(2, '0');
const units: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

export function CustomDatePickerWidget({ dateTime, mode }: { dateTime: Date; mode: DatePickerMode }) {
  const pop = usePop();
  const [selected, setSelected] = useState(dateTime);
  // Only the user turns the wheel: what it reports about its own set-up is not a choice.
  const touched = useRef(false);
  const markTouched = () => (touched.current = true);
  const handleChange = (d: Date) => {
    if (!touched.current) return;
    setSelected(d);
    debugLog([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()].join('-'));
  };
  return (
    <div>
      <PickerSheetBar onCancel={() => pop()} onConfirm={() => pop(selected)} />
      <div
        className={styles.wheels}
        onPointerDownCapture={markTouched}
        onClickCapture={markTouched}
        onWheelCapture={markTouched}
      >
        <DatePickerView
          value={selected}
          onChange={handleChange}
          min={EARLIEST}
          max={LATEST}
          precision={mode === 'date' ? 'day' : 'minute'}
          renderLabel={(type, n) =>
            type === 'hour' || type === 'minute' ? pad(n) : `${n}${units[type] ?? ''}`
          }
        />
      </div>
    </div>
  );
}

/**
 * A date (or date and time) wheel in a bottom sheet; resolves with the confirmed value, nothing on cancel.
 * With `beijingTime` the wheel shows and picks UTC+8 wall time, whatever the device's zone.
 */
export async function showDataPicker({
  dateTime,
  mode = 'date',
  beijingTime = false,
}: { dateTime?: Date; mode?: DatePickerMode; beijingTime?: boolean } = {}): Promise<Date | undefined> {
  const start = dateTime ?? new Date();
  const picked = await showBottomSheet<Date>(
    <CustomDatePickerWidget dateTime={beijingTime ? FormatUtil.beijingWallTime(start) : start} mode={mode} />,
  );
  return picked && beijingTime ? FormatUtil.fromBeijingWallTime(picked) : picked;
}
