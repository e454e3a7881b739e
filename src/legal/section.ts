import type { LegalSection } from './types';

// A section whose content is the given lines, one per line feed.
export const section = (title: string, ...lines: string[]): LegalSection => ({
  title,
  content: lines.join('\n'),
});

// A chapter heading: it opens a new block and has no content of its own.
export const chapter = (title: string): LegalSection => ({ title: `\n${title}`, content: '' });
