import { PickerView, type PickerViewProps } from 'antd-mobile';

type PickerValue = NonNullable<PickerViewProps['value']>[number];
import { useEffect, useRef, useState } from 'react';
import { usePop } from '../navigator/route_context';
import { showBottomSheet } from './bottom_sheet_route';
import { PickerSheetBar } from './picker_sheet_bar';
import styles from './picker_sheet.module.css';

/** The 60 years of the wheel: 30 before the current year to 29 after it. */
export function wheelYears(now: Date): number[] {
  const first = now.getFullYear() - 30;
  return Array.from({ length: 60 }, (_, i) => first + i);
}

const months = Array.from({ length: 12 }, (_, i) => i + 1);
const ROLL_DELAY_MS = 100;

export function CustomYmDatePickerWidget({ dateTime, now }: { dateTime?: Date; now: Date }) {
  const pop = usePop();
  const [years] = useState(() => wheelYears(now));
  const [value, setValue] = useState<PickerValue[]>(() => {
    const year =
      dateTime && years.includes(dateTime.getFullYear()) ? dateTime.getFullYear() : now.getFullYear();
    return [year, (dateTime ?? now).getMonth() + 1];
  });
  // The choice is made at once; the wheels roll to it from their first entries shortly after opening.
  const [rolled, setRolled] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setRolled(true), ROLL_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  // Only the user turns the wheels: changes the wheel reports about its own roll-in are not choices.
  const touched = useRef(false);
  const markTouched = () => (touched.current = true);
  const handleConfirm = () => {
    const [y, m] = value;
    // Read back from "yyyy-MM-01" as a local date: the first of the month at 00:00.
    const [year, month, day] = `${y}-${String(m).padStart(2, '0')}-01`.split('-').map(Number);
    pop(new Date(year, month - 1, day));
  };
  return (
    <div>
      <PickerSheetBar onCancel={() => pop()} onConfirm={handleConfirm} />
      <div
        className={`${styles.wheels} ${styles.month}`}
        onPointerDownCapture={markTouched}
        onClickCapture={markTouched}
        onWheelCapture={markTouched}
      >
        <PickerView
          columns={[
            years.map((y) => ({ label: String(y), value: y })),
            months.map((m) => ({ label: String(m), value: m })),
          ]}
          value={rolled ? value : [years[0], months[0]]}
          onChange={(v) => touched.current && setValue(v)}
        />
      </div>
    </div>
  );
}

/** A year-and-month wheel in a bottom sheet; resolves with the first day of the confirmed month. */
export function showYmDataPicker(dateTime?: Date): Promise<Date | undefined> {
  return showBottomSheet<Date>(<CustomYmDatePickerWidget dateTime={dateTime} now={new Date()} />);
}
