// The browser's own date or time input, laid invisibly over a field that shows the app's
// text ("dd-MM-yyyy", "HH:mm"): a click or Enter opens the browser's picker, and a keyboard
// or screen reader reaches the input itself.
import React, { useRef } from 'react';

import type { BrowserPickerProps } from './browser_picker';

export type { BrowserPickerProps } from './browser_picker';

const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const isoTime = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** The input's text as a Date, or undefined when it is not a whole one. */
function read(mode: 'date' | 'time', text: string): Date | undefined {
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  }
  const m = /^(\d{2}):(\d{2})/.exec(text);
  return m ? new Date(2000, 0, 1, Number(m[1]), Number(m[2])) : undefined;
}

function openPicker(input: HTMLInputElement): void {
  try {
    input.showPicker();
  } catch {
    // Without a user's gesture, or unsupported: the input still takes typed digits.
  }
}

function BrowserPickerInput({
  mode,
  name,
  value,
  first,
  last,
  onPick,
  onFocusChange,
}: BrowserPickerProps) {
  const ref = useRef<HTMLInputElement>(null);
  const iso = mode === 'date' ? isoDay : isoTime;
  const shown = value ? iso(value) : '';
  return (
    <input
      ref={ref}
      type={mode}
      aria-label={name}
      value={shown}
      min={mode === 'date' && first ? isoDay(first) : undefined}
      max={mode === 'date' && last ? isoDay(last) : undefined}
      // A day out of bounds or a half-typed one is refused: the input shows the held value.
      onChange={(e) => {
        const chosen = read(mode, e.currentTarget.value);
        if (chosen) onPick(chosen);
      }}
      onClick={(e) => openPicker(e.currentTarget)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          openPicker(e.currentTarget);
        }
      }}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        margin: 0,
        padding: 0,
        border: 0,
        opacity: 0,
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    />
  );
}

export const BrowserPicker = BrowserPickerInput;
