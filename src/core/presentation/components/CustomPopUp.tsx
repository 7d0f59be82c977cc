import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PopUpModel } from '@/core/models/PopUpModel.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from './SvgIcon.tsx';

export interface CustomPopUpProps {
  readonly icon: ReactNode;
  readonly items: readonly PopUpModel[];
  /** The menu button's accessible name. */
  readonly label?: string;
}

/** A menu button; its list shows each item's icon, title and a check mark when selected. */
export function CustomPopUp({ icon, items, label = 'Меню' }: CustomPopUpProps) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  return (
    <div ref={box} style={{ position: 'relative', display: 'inline-flex' }}>
      <button
        type="button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        className="hit-area"
        onClick={() => setOpen(!open)}
        style={{
          padding: '0.25rem',
          border: 'none',
          background: 'transparent',
          color: AppColors.accent,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        {icon}
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            top: '100%',
            right: 0,
            zIndex: 10,
            minWidth: '12.5rem',
            padding: '0.5rem 0',
            borderRadius: '0.25rem',
            background: AppColors.white,
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.16)',
          }}
        >
          {items.map((item, i) => (
            <button
              key={i}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                item.onTap();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                minHeight: '3rem',
                padding: '0 1rem',
                border: 'none',
                background: 'transparent',
                color: 'inherit',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              {item.icon != null && (
                <span style={{ display: 'flex', marginRight: '0.625rem', color: AppColors.accent }}>
                  {item.icon}
                </span>
              )}
              <span style={{ ...CustomFontStyle.text16RegularSFProDisplay, flex: 1 }}>
                {item.title}
              </span>
              {item.isSelected && (
                <SvgIcon icon="check_mark" color={AppColors.accent} label="выбрано" />
              )}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
