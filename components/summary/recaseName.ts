// Every word starts with a capital and goes on in small letters, whatever the
// customer types. Splitting at single spaces keeps runs of spaces (and a
// trailing space) exactly as typed.
export function recaseName(text: string): string {
  return text
    .split(' ')
    .map((piece) => (piece ? piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase() : piece))
    .join(' ');
}
