import type React from 'react';

/** What the web's date or time input over a field takes (browser_picker.web.tsx). */
export interface BrowserPickerProps {
  readonly mode: 'date' | 'time';
  /** The accessible name: "<label>: <value>". */
  readonly name: string;
  readonly value: Date | undefined;
  readonly first?: Date;
  readonly last?: Date;
  readonly onPick: (chosen: Date) => void;
  readonly onFocusChange: (focused: boolean) => void;
}

/** Only the web has one; a phone opens its own picker dialog. */
export const BrowserPicker: React.ComponentType<BrowserPickerProps> | undefined = undefined;
