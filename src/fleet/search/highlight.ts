export type HighlightPiece = { text: string; highlighted: boolean };

const MIN_WORD_LENGTH = 2;

/** Distinct query words of at least two characters, longest first (ties keep their order). */
export function highlightWords(query: string): string[] {
  const words: string[] = [];
  for (const raw of query.split(/\s+/)) {
    const word = raw.trim();
    if (word.length >= MIN_WORD_LENGTH && !words.includes(word)) words.push(word);
  }
  return words
    .map((word, index) => ({ word, index }))
    .sort((a, b) => b.word.length - a.word.length || a.index - b.index)
    .map(({ word }) => word);
}

/**
 * The text cut at every literal, case-insensitive occurrence of a query word (the longest word wins at each
 * position), with the matched pieces flagged.
 */
export function splitHighlightedText(text: string, query: string): HighlightPiece[] {
  const words = highlightWords(query).map((word) => ({ word, lower: word.toLowerCase() }));
  if (words.length === 0) return text === "" ? [] : [{ text, highlighted: false }];

  const pieces: HighlightPiece[] = [];
  let plainStart = 0;
  let position = 0;
  while (position < text.length) {
    const match = words.find(
      ({ word, lower }) => text.slice(position, position + word.length).toLowerCase() === lower,
    );
    if (!match) {
      position += 1;
      continue;
    }
    if (position > plainStart) pieces.push({ text: text.slice(plainStart, position), highlighted: false });
    pieces.push({ text: text.slice(position, position + match.word.length), highlighted: true });
    position += match.word.length;
    plainStart = position;
  }
  if (plainStart < text.length) pieces.push({ text: text.slice(plainStart), highlighted: false });
  return pieces;
}
