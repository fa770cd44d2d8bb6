import { useCallback, useState, useSyncExternalStore } from 'react';

/**
 * A form's texts by key, held outside React's state: a field that reads its text with
 * `useFormText` redraws when that text changes, and the rest of the form does not.
 */
export class FormTexts {
  private readonly texts: Map<string, string>;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.texts = new Map(Object.entries(initial));
  }

  get(key: string): string {
    return this.texts.get(key) ?? '';
  }

  set(key: string, value: string): void {
    if (this.get(key) === value) return;
    this.texts.set(key, value);
    for (const listener of this.listeners.get(key) ?? []) listener();
  }

  subscribe(key: string, listener: () => void): () => void {
    const own = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, own.add(listener));
    return () => own.delete(listener);
  }
}

/** The text of one key, redrawing its component only when that text changes. */
export function useFormText(texts: FormTexts, key: string): string {
  const subscribe = useCallback(
    (listener: () => void) => texts.subscribe(key, listener),
    [texts, key],
  );
  return useSyncExternalStore(subscribe, () => texts.get(key));
}

/** A form's texts for as long as its component lives; `initial` is read once. */
export function useFormTexts(initial?: () => Readonly<Record<string, string>>): FormTexts {
  const [texts] = useState(() => new FormTexts(initial?.()));
  return texts;
}
