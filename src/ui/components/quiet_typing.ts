// A native text field sends its changes to its own handler alone: nothing to quiet.
export function quietTyping(_field: unknown, _onText: (text: string) => void): () => void {
  return () => {};
}
