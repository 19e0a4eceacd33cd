/** One time point of the booking page (made on the device, no JSON form). */
export class AppointmentTimeModel {
  /** "HH:mm", the cell's label; the day's points are sorted by it. */
  timeLabel = '';
  /** The point's key in the day's time points, a date-time text. */
  timeKey = '';
  /** 0 free, 1 and 2 occupied, 3 booked by the member; a point without one is drawn free but not bookable. */
  status?: number;
  isSelected = false;
  /** Position in the sorted list. */
  index?: number;

  constructor(init?: Partial<AppointmentTimeModel>) {
    if (init) Object.assign(this, init);
  }
}
