import { showDialog } from '@/core/runtime/showDialog.ts';
import { DatePickerDialog, type DatePickerOptions } from './DatePickerDialog.tsx';

/** Opens the calendar dialog; resolves with the chosen day, or null when it is cancelled. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const chosen = await showDialog<Date>(() => <DatePickerDialog {...options} />, {
    barrierDismissible: true,
    name: 'datePicker',
  });
  return chosen ?? null;
}
