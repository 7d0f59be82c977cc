import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';
import { startOfDay } from '@/core/utils/CalendarDate.ts';
import './DatePickerDialog.css';

export interface DatePickerOptions {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly initialDate: Date;
  /** The dialog's heading. */
  readonly title?: string;
}

const months = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];
const weekdays = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

const monthStart = (d: Date) => {
  const m = new Date(2000, 0, 1);
  m.setFullYear(d.getFullYear(), d.getMonth(), 1);
  return m;
};
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
const listStyle = { ...CustomFontStyle.text16RegularSFProDisplay, color: AppColors.textDark };
const actionStyle = { ...CustomFontStyle.text16MediumSFProDisplay, color: AppColors.accent };
const fullDate = (d: Date) =>
  d.toLocaleDateString('ru-RU', { day: 'numeric', month: 'long', year: 'numeric' });

/**
 * A calendar for choosing one day between two dates: months are turned with the arrows or
 * picked with the month and year lists, whose native pickers suit a phone. The days are a
 * group of buttons, each named by its whole date. The route closes
 * with the chosen day, or without a result on "Отмена".
 */
export function DatePickerDialog({
  firstDate,
  lastDate,
  initialDate,
  title,
}: DatePickerOptions): ReactNode {
  const route = useRoute<Date>();
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const [chosen, setChosen] = useState(() => startOfDay(initialDate));
  const [shown, setShown] = useState(() => monthStart(initialDate));
  const canBack = shown > monthStart(first);
  const canForward = shown < monthStart(last);

  const show = (year: number, month: number) => {
    const next = new Date(2000, 0, 1);
    next.setFullYear(year, month, 1);
    if (next < monthStart(first)) setShown(monthStart(first));
    else if (next > monthStart(last)) setShown(monthStart(last));
    else setShown(next);
  };

  const offset = (shown.getDay() + 6) % 7;
  const daysInMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: offset }, () => null);
  for (let day = 1; day <= daysInMonth; day++) {
    const d = new Date(2000, 0, 1);
    d.setFullYear(shown.getFullYear(), shown.getMonth(), day);
    cells.push(d);
  }
  const years: number[] = [];
  for (let y = last.getFullYear(); y >= first.getFullYear(); y--) years.push(y);

  return (
    <div className="date-picker" style={{ background: AppColors.white }}>
      <div
        className="date-picker__header"
        style={{ background: AppColors.accent, color: AppColors.white }}
      >
        <h2 style={{ ...CustomFontStyle.text14RegularSFProDisplay, margin: 0 }}>
          {title ?? 'Выберите дату'}
        </h2>
        <p
          style={{ ...CustomFontStyle.text18BoldSFProDisplay, margin: 0, color: AppColors.white }}
          data-testid="date-picker-chosen"
        >
          {fullDate(chosen)}
        </p>
      </div>
      <div className="date-picker__nav">
        <select
          aria-label="Месяц"
          value={shown.getMonth()}
          onChange={(e) => show(shown.getFullYear(), Number(e.target.value))}
          style={listStyle}
        >
          {months.map((name, i) => (
            <option key={name} value={i}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="Год"
          value={shown.getFullYear()}
          onChange={(e) => show(Number(e.target.value), shown.getMonth())}
          style={listStyle}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
        <div className="date-picker__arrows">
          <button
            type="button"
            className="date-picker__arrow"
            aria-label="Предыдущий месяц"
            disabled={!canBack}
            onClick={() => show(shown.getFullYear(), shown.getMonth() - 1)}
            style={{ color: AppColors.textDark }}
          >
            ‹
          </button>
          <button
            type="button"
            className="date-picker__arrow"
            aria-label="Следующий месяц"
            disabled={!canForward}
            onClick={() => show(shown.getFullYear(), shown.getMonth() + 1)}
            style={{ color: AppColors.textDark }}
          >
            ›
          </button>
        </div>
      </div>
      {/* Each day's button names its whole date, so the weekday row is for the eye only. */}
      <div className="date-picker__weekdays" aria-hidden="true">
        {weekdays.map((w) => (
          <span
            key={w}
            style={{ ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.textLight }}
          >
            {w}
          </span>
        ))}
      </div>
      <div
        className="date-picker__days"
        role="group"
        aria-label={`${months[shown.getMonth()]} ${shown.getFullYear()}`}
      >
        {cells.map((d, i) => {
          if (!d) return <span key={`gap-${i}`} />;
          const selected = dayKey(d) === dayKey(chosen);
          return (
            <button
              key={dayKey(d)}
              type="button"
              className="date-picker__day"
              aria-label={fullDate(d)}
              aria-pressed={selected}
              disabled={d < first || d > last}
              onClick={() => setChosen(d)}
              style={{
                ...CustomFontStyle.text14RegularSFProDisplay,
                ...(selected
                  ? { background: AppColors.accent, color: AppColors.white }
                  : { color: AppColors.textDark }),
              }}
            >
              {d.getDate()}
            </button>
          );
        })}
      </div>
      <div className="date-picker__actions">
        <button type="button" style={actionStyle} onClick={() => route.close()}>
          Отмена
        </button>
        <button type="button" style={actionStyle} onClick={() => route.close(chosen)}>
          ОК
        </button>
      </div>
    </div>
  );
}
