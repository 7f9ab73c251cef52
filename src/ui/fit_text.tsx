import type { CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  /** Largest font size in CSS pixels; without it, the inherited `--fit-max`. */
  maxSize?: number;
  /** Smallest font size; the text never goes below it. */
  minSize: number;
  /** Lines the text may take; 1 keeps it on one line. */
  maxLines?: number;
  className?: string;
  style?: CSSProperties;
  /** Element id, for labelling. */
  id?: string;
}

/**
 * Average advance of a character in em: a little over the typeface's mean
 * (about 0.55 em for mixed case), so an estimate errs on the small side.
 */
export const charAdvance = 0.6;

/**
 * The widths, in em, that the style sheet divides the box by: the longest
 * word (which must fit one line) and the whole text (which must fit the
 * lines allowed).
 */
export function fitWidths(text: string): { word: number; all: number } {
  const words = text.split(/\s+/).filter((w) => w !== '');
  const longest = words.reduce((n, w) => Math.max(n, w.length), 1);
  return { word: longest * charAdvance, all: Math.max(1, text.length) * charAdvance };
}

/**
 * A text sized to its box by the style sheet alone: the box is a size
 * container, and the font size is its width over the text's estimated width
 * in em (container query units), clamped to the smallest and largest size.
 * Nothing is measured, so a keystroke, a resize or the typeface's arrival
 * never forces a layout from script.
 */
export function FitText({
  text,
  maxSize,
  minSize,
  maxLines = 1,
  className,
  style,
  id,
}: FitTextProps) {
  const widths = fitWidths(text);
  // One line: the whole text is the word that must fit.
  const word = maxLines === 1 ? widths.all : widths.word;
  const vars: Record<string, string | number> = {
    '--fit-min': `${minSize}px`,
    '--fit-word': word,
    '--fit-all': widths.all / maxLines,
    '--fit-lines': maxLines,
  };
  if (maxSize !== undefined) vars['--fit-max'] = `${maxSize}px`;
  return (
    <span className="fit-box" style={vars as CSSProperties}>
      <span
        id={id}
        className={`fit-text${maxLines === 1 ? ' one-line' : ''}${className ? ` ${className}` : ''}`}
        style={style}
      >
        {text}
      </span>
    </span>
  );
}
