/*
 * Checks the pickers at two levels: the date texts and wheel arithmetic as plain calls with fixed
 * dates, then the bottom sheets opened and clicked through the shared `appNavigator`. Wheel values
 * are arrays in wheel order, such as year, month, day, and `pickedDate` turns them back into a
 * date within bounds. The sheet tests need the navigator started and drawn first, as the sheets
 * are shown through it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorView } from '../navigation';
import { DatePickerAdapter, MyPickerTool } from './MyPickerTool';
import { datePickerText, dateStandardText, DateType } from './pickerDates';

describe('date texts', () => {
  it('are reported per kind of wheels without leading zeros', () => {
    const morning = { year: 2015, month: 3, day: 5, hour: 9, minute: 7 };
    const evening = { ...morning, hour: 21 };
    // Hour 21 reads 21时 on the 24-hour wheels and 下午9时 on the 12-hour ones; a null kind gives
    // year, month and day.
    const cases: [DateType | null, typeof morning, string][] = [
      [null, morning, '2015年3月5日'],
      [DateType.YM, morning, '2015年3月'],
      [DateType.YMD_HM, evening, '2015年3月5日21时7分'],
      [DateType.YMD_AP_HM, morning, '2015年3月5日上午9时7分'],
      [DateType.YMD_AP_HM, evening, '2015年3月5日下午9时7分'],
    ];
    // Comparing the kind along with the text makes a failure name the case it belongs to.
    for (const [kind, date, text] of cases) expect([kind, datePickerText(kind, date)]).toEqual([kind, text]);
    expect(dateStandardText({ ...morning, hour: 0, minute: 0 })).toBe('2015-03-05 00:00:00.000');
  });

  it('offer no day after the latest one, and take a later day on turning wheels as that day', () => {
    // `Date` counts months from 0, so 11 is December, while the wheels count from 1.
    const today = new Date(2026, 11, 27);
    const adapter = new DatePickerAdapter(null, today, { latest: today });
    const [years, months, days] = adapter.columns([2026, 12, 27]);
    expect(years.at(-1)).toMatchObject({ value: 2026 });
    expect(months).toHaveLength(12);
    expect(days).toHaveLength(27);
    // The bound cuts only its own year and month: December 2025 keeps its 31 days.
    expect(adapter.columns([2025, 12, 31])[2]).toHaveLength(31);
    expect(adapter.initialValue()).toEqual([2026, 12, 27]);
    expect(adapter.pickedDate([2026, 12, 31])).toMatchObject({ year: 2026, month: 12, day: 27 });
    const june = new DatePickerAdapter(null, new Date(2026, 5, 10), { latest: new Date(2026, 5, 10) });
    expect(june.columns([2026, 6, 10])[1]).toHaveLength(6);
    // The month is limited first, 9 to 6, and the day then against June's bound, 30 to 10.
    expect(june.pickedDate([2026, 9, 30])).toMatchObject({ month: 6, day: 10 });
  });

  it('take a day past the end of the month as its last day, and turn a 12-hour wheel into the day hour', () => {
    const adapter = new DatePickerAdapter(null, new Date(2015, 0, 31));
    // 2015 is no leap year, so February 31 becomes the 28th; the 2016 wheel below has 29 rows.
    expect(adapter.pickedDate([2015, 2, 31])).toMatchObject({ year: 2015, month: 2, day: 28 });
    expect(adapter.columns([2016, 2, 1])[2]).toHaveLength(29);
    const ap = new DatePickerAdapter(DateType.YMD_AP_HM, new Date(2015, 2, 5, 21, 7));
    // 21 o'clock splits into afternoon (1) and 21 % 12 = 9; the way back is 1 * 12 + 9 = 21.
    expect(ap.initialValue()).toEqual([2015, 3, 5, 1, 9, 7]);
    expect(ap.pickedDate(ap.initialValue())).toEqual({ year: 2015, month: 3, day: 5, hour: 21, minute: 7 });
  });
});

describe('the bottom pickers', () => {
  // The pickers get a null context below and so fall back to `appNavigator`; the view drawn here
  // must belong to that same navigator.
  beforeEach(async () => {
    appNavigator.setRouteTable({ '/home': { load: async () => ({ default: () => <p>home</p> }) } });
    appNavigator.start('/home');
    render(<NavigatorView navigator={appNavigator} />);
    await screen.findByText('home');
  });

  it('report the first text when confirmed without turning, and nothing when cancelled', async () => {
    const user = userEvent.setup();
    const picked = vi.fn();
    act(() => MyPickerTool.showStringPicker(null, picked, ['男', '女'], '请选择性别'));
    expect(await screen.findByText('请选择性别')).toBeTruthy();
    await user.click(screen.getByText('确定'));
    act(() => MyPickerTool.showStringPicker(null, picked, ['男', '女'], '请选择性别'));
    await user.click(await screen.findByText('取消'));
    // The sheet's result arrives through a promise; this lets pending callbacks run, so a report
    // made after a cancel would be caught.
    await act(async () => undefined);
    expect(picked.mock.calls).toEqual([[0, '男']]);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('start the date pickers today and report its date', async () => {
    const user = userEvent.setup();
    const today = new Date();
    const texts = vi.fn();
    const numbers = vi.fn();
    act(() => MyPickerTool.showDatePicker(null, texts, '请选择日期'));
    await user.click(await screen.findByText('确定'));
    act(() => MyPickerTool.showDatePickerGetYearMonthDay(null, numbers, '请选择出生日期'));
    await user.click(await screen.findByText('确定'));
    expect(texts.mock.calls[0][0]).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`);
    // With no hour or minute wheel both fall back to 0, hence the midnight time whatever the hour
    // of the run.
    expect(texts.mock.calls[0][1]).toMatch(/^\d{4}-\d\d-\d\d 00:00:00\.000$/);
    expect(numbers.mock.calls).toEqual([[today.getFullYear(), today.getMonth() + 1, today.getDate()]]);
  });
});
