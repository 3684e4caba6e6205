import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useCallback, useState } from 'react';
import './pickers.css';
import { appNavigator, type NavContext } from '../navigation';
import {
  AM_TEXT,
  datePickerText,
  dateStandardText,
  dateWheels,
  lastOnWheels,
  pickedDateOf,
  PM_TEXT,
  type DateType,
  type DateWheel,
  type PickedDate,
} from './pickerDates';

/** The value of one wheel: a row's value. */
export type PickerValue = NonNullable<PickerViewProps['value']>[number];
/** The rows of one wheel. */
export type PickerColumn = Extract<PickerViewProps['columns'], readonly unknown[]>[number];

/** The wheels a picker shows and where they start. */
export interface PickerAdapter {
  /** The wheels for the rows chosen now: a day wheel follows its month. */
  columns(value: readonly PickerValue[]): PickerColumn[];
  /** The rows chosen at first. */
  initialValue(): PickerValue[];
}

/** One wheel of texts; its values are the row indexes. */
export class StringPickerAdapter implements PickerAdapter {
  constructor(readonly data: readonly string[]) {}

  columns(): PickerColumn[] {
    return [this.data.map((label, index) => ({ label, value: index }))];
  }

  initialValue(): PickerValue[] {
    return [0];
  }
}

/** Years on the wheel either side of the current one; the picker sets no bounds of its own. */
const YEARS_EACH_WAY = 100;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** Date and time wheels of a `DateType`, starting at `now`; numbers show without leading zeros. */
export class DatePickerAdapter implements PickerAdapter {
  readonly wheels: readonly DateWheel[];

  private readonly _latest: PickedDate | null;

  /** With `latest`, the wheels offer no day after it (a birth date: not after today). */
  constructor(
    readonly dateType: DateType | null | undefined,
    private readonly _now: Date = new Date(),
    { latest }: { latest?: Date } = {},
  ) {
    this.wheels = dateWheels(dateType);
    this._latest = latest ? pickedDateOf(latest) : null;
  }

  private _twelveHours(): boolean {
    return this.wheels.includes('amPm');
  }

  columns(value: readonly PickerValue[]): PickerColumn[] {
    const picked = this.pickedDate(value);
    const thisYear = this._now.getFullYear();
    const last = lastOnWheels(picked.year, picked.month, this._latest);
    return this.wheels.map((wheel) => {
      switch (wheel) {
        case 'year':
          return range(thisYear - YEARS_EACH_WAY, this._latest?.year ?? thisYear + YEARS_EACH_WAY).map((year) => ({ label: `${year}年`, value: year }));
        case 'month':
          return range(1, last.month).map((month) => ({ label: `${month}月`, value: month }));
        case 'day':
          return range(1, last.day).map((day) => ({ label: `${day}日`, value: day }));
        case 'amPm':
          return [
            { label: AM_TEXT, value: 0 },
            { label: PM_TEXT, value: 1 },
          ];
        case 'hour':
          return range(0, this._twelveHours() ? 11 : 23).map((hour) => ({ label: String(hour), value: hour }));
        case 'minute':
          return range(0, 59).map((minute) => ({ label: String(minute), value: minute }));
      }
    });
  }

  initialValue(): PickerValue[] {
    const now = pickedDateOf(this._now);
    const twelve = this._twelveHours();
    return this.wheels.map((wheel) => {
      switch (wheel) {
        case 'amPm':
          return now.hour < 12 ? 0 : 1;
        case 'hour':
          return twelve ? now.hour % 12 : now.hour;
        default:
          return now[wheel];
      }
    });
  }

  /** The date the wheels show; a day past the month's end (31 in April) is its last day. */
  pickedDate(value: readonly PickerValue[]): PickedDate {
    const now = pickedDateOf(this._now);
    const of = (wheel: DateWheel, fallback: number) => {
      const index = this.wheels.indexOf(wheel);
      const chosen = index < 0 ? null : value[index];
      return typeof chosen === 'number' ? chosen : fallback;
    };
    const year = Math.min(of('year', now.year), this._latest?.year ?? Infinity);
    const month = Math.min(of('month', now.month), lastOnWheels(year, 1, this._latest).month);
    const day = Math.min(of('day', this.wheels.includes('day') ? now.day : 1), lastOnWheels(year, month, this._latest).day);
    const hourOnWheel = of('hour', 0);
    const hour = this._twelveHours() ? of('amPm', 0) * 12 + hourOnWheel : hourOnWheel;
    return { year, month, day, hour, minute: of('minute', 0) };
  }
}

function PickerSheet({
  adapter,
  title,
  selecteds,
  onConfirm,
  onCancel,
}: {
  adapter: PickerAdapter;
  title: string;
  selecteds?: readonly PickerValue[];
  onConfirm: (value: PickerValue[]) => void;
  onCancel: () => void;
}) {
  const [value, setValue] = useState<PickerValue[]>(() => [...(selecteds ?? adapter.initialValue())]);
  const columns = useCallback((current: PickerValue[]) => adapter.columns(current), [adapter]);
  return (
    <div className="lz-picker-sheet">
      <div className="lz-picker-head">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <span className="lz-picker-title">{title}</span>
        <button type="button" onClick={() => onConfirm(value)}>
          确定
        </button>
      </div>
      <PickerView
        columns={columns}
        value={value}
        onChange={setValue}
        className="lz-picker-wheels"
      />
    </div>
  );
}

/** The bottom wheel pickers: a text from a list, a date, a birth date. */
export class MyPickerTool {
  /**
   * Shows the adapter's wheels in a bottom sheet with "取消", the title and "确定". "确定" closes the
   * sheet and then hands the adapter and the chosen values (row indexes for a list of texts) to
   * `clickCallBack`; "取消", a tap beside the sheet and the back key only close it.
   */
  static openModalPicker<A extends PickerAdapter>(
    context: NavContext,
    adapter: A,
    clickCallBack: (adapter: A, values: PickerValue[]) => void,
    title: string,
    { selecteds }: { selecteds?: readonly PickerValue[] } = {},
  ): void {
    void (context?.navigator ?? appNavigator)
      .showEntry<PickerValue[]>({
        kind: 'sheet',
        label: title,
        render: (close) => <PickerSheet adapter={adapter} title={title} selecteds={selecteds} onConfirm={(value) => close(value)} onCancel={() => close()} />,
      })
      .then((values) => {
        if (values) clickCallBack(adapter, values);
      });
  }

  /** One wheel of the texts, on the first; "确定" reports the row's index and text. An empty list shows nothing. */
  static showStringPicker(context: NavContext, clickCallBack: (index: number, item: string) => void, data: readonly string[], title: string): void {
    if (data.length === 0) return;
    MyPickerTool.openModalPicker(
      context,
      new StringPickerAdapter(data),
      (_adapter, [index]) => {
        const row = typeof index === 'number' ? index : 0;
        clickCallBack(row, data[row]);
      },
      title,
    );
  }

  /** Year, month and day wheels (or those of `dateType`) from now; "确定" reports "2015年3月5日" and the date's own text. */
  static showDatePicker(
    context: NavContext,
    clickCallBack: (text: string, adapterText: string) => void,
    title: string,
    { dateType }: { dateType?: DateType } = {},
  ): void {
    MyPickerTool.openModalPicker(
      context,
      new DatePickerAdapter(dateType),
      (adapter, values) => {
        const date = adapter.pickedDate(values);
        clickCallBack(datePickerText(dateType, date), dateStandardText(date));
      },
      title,
    );
  }

  /** Year, month and day wheels from today, none after `latest` when given; "确定" reports the three numbers. */
  static showDatePickerGetYearMonthDay(
    context: NavContext,
    clickCallBack: (year: number, month: number, day: number) => void,
    title: string,
    { latest }: { latest?: Date } = {},
  ): void {
    MyPickerTool.openModalPicker(
      context,
      new DatePickerAdapter(null, new Date(), { latest }),
      (adapter, values) => {
        const { year, month, day } = adapter.pickedDate(values);
        clickCallBack(year, month, day);
      },
      title,
    );
  }
}
