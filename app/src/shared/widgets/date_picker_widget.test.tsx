/*
 * Checks the date field against a fixed clock: first the range that selectableRange computes, then
 * one field taken through choosing, confirming again and cancelling. The second test's steps build
 * on each other, since each reopening starts from the date accepted before.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from './testing/kit_render';
import { DatePickerWidget, selectableRange } from './date_picker_widget';

/**
 * Months count from zero, so this is 5 March 2027.
 */
const now = () => new Date(2027, 2, 5, 15, 30);

describe('DatePickerWidget', () => {
  // The second row starts on a leap day: 2038 has no 29 February, so the end rolls over to 1
  // March.
  it.each([
    [new Date(2027, 2, 5, 15, 30), new Date(2037, 2, 5)],
    [new Date(2028, 1, 29, 8, 0), new Date(2038, 2, 1)],
  ])('from %s the last selectable day is %s', (today, last) => {
    const range = selectableRange(today);
    expect(range.last).toEqual(last);
    expect(range.first.getHours()).toBe(0);
  });

  it('starts empty, never offers yesterday, writes dd/MM/yyyy and reports each new date once', () => {
    const selected = vi.fn();
    renderKit(<DatePickerWidget label="Start date" onDateSelected={selected} now={now} />);
    const field = screen.getByLabelText('Start date');
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', 'Select a date');
    expect(field).toHaveAttribute('readonly');

    fireEvent.click(field);
    // A string name matches exactly, so this finds the 4th and not the 14th or 24th.
    expect(screen.getByRole('gridcell', { name: '4' })).toBeDisabled();
    fireEvent.click(screen.getByRole('gridcell', { name: '20' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(field).toHaveValue('20/03/2027');
    expect(selected).toHaveBeenCalledTimes(1);
    expect(selected.mock.calls[0][0]).toEqual(new Date(2027, 2, 20));

    // The same date again, then a cancelled dialog: nothing new.
    fireEvent.click(screen.getByRole('button', { name: 'Choose a date: Start date' }));
    // The dialog reopens with the 20th as its draft, so OK accepts the same day and the callback
    // is skipped.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('gridcell', { name: '25' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(selected).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue('20/03/2027');
  });
});
