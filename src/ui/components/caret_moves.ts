// A native text field tells the app nothing of its caret unless asked: nothing to quiet.
export function quietCaretMoves(_field: unknown): () => void {
  return () => {};
}
