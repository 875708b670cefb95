// A line that starts a list item, an indented block or a copyright notice keeps its own line.
const KEEPS_ITS_LINE = /^(\s|[-*•]\s|\(?[0-9a-zA-Z]{1,3}[.)]\s|copyright\b)/i;

/**
 * A licence text as paragraphs that wrap to the screen: licence files are hard-wrapped at
 * about 80 characters, which reads as ragged half lines on a phone. Blank lines, list items and
 * indented lines stay as they are.
 */
export function reflowLicence(text: string): string {
  return text
    .split(/\n[ \t]*\n/)
    .map((paragraph) =>
      paragraph
        .split('\n')
        .reduce<string[]>((lines, line) => {
          const previous = lines.at(-1);
          if (previous === undefined || KEEPS_ITS_LINE.test(line) || line.trim() === '') {
            lines.push(line);
          } else {
            lines[lines.length - 1] = `${previous.trimEnd()} ${line.trim()}`;
          }
          return lines;
        }, [])
        .join('\n'),
    )
    .join('\n\n');
}
