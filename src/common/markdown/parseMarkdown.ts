// A small markdown reader for the texts the content file carries (stage descriptions, drop
// chances): headings, paragraphs, quotations, rules, lists, images, and bold, italic,
// struck-through, underlined and linked words inside them. Anything else reads as plain text.

export type MarkdownInline =
  | {kind: 'text'; text: string}
  | {kind: 'strong' | 'em' | 'del' | 'u'; children: MarkdownInline[]}
  | {kind: 'link'; href: string; children: MarkdownInline[]};

/**
 * List items hold inline content only, so there are no nested lists, and `start` is 1 for a
 * bulleted list.
 */
export type MarkdownBlock =
  | {kind: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; children: MarkdownInline[]}
  | {kind: 'paragraph'; children: MarkdownInline[]}
  | {kind: 'blockQuote'; children: MarkdownInline[]}
  | {kind: 'hr'}
  | {kind: 'list'; ordered: boolean; start: number; items: MarkdownInline[][]}
  | {kind: 'image'; src: string; alt: string};

/**
 * Closing hashes are dropped, so "## A ##" is level 2 with the text "A". Seven hashes do not
 * match, and the line reads as a paragraph.
 */
const HEADING = /^(#{1,6})\s+(.*?)\s*#*\s*$/;
/**
 * The back-reference demands the same sign three times or more, with spaces allowed: "* * *"
 * matches, "-*-" does not.
 */
const RULE = /^\s*([-*_])(\s*\1){2,}\s*$/;
const QUOTE = /^\s*>\s?(.*)$/;
const BULLET = /^\s*[-*+]\s+(.*)$/;
const NUMBERED = /^\s*(\d+)[.)]\s+(.*)$/;
/**
 * Matches only an image alone on its line. Within other text the "!" stays plain and the rest
 * reads as a link.
 */
const IMAGE = /^\s*!\[([^\]]*)\]\(([^)\s]+)\)\s*$/;

/** Inline marks, the longest first so "**" is not read as two "*". */
const MARKS: ReadonlyArray<{open: string; close: string; kind: 'strong' | 'em' | 'del' | 'u'}> = [
  {open: '**', close: '**', kind: 'strong'},
  {open: '__', close: '__', kind: 'strong'},
  {open: '~~', close: '~~', kind: 'del'},
  {open: '<u>', close: '</u>', kind: 'u'},
  {open: '*', close: '*', kind: 'em'},
  {open: '_', close: '_', kind: 'em'},
];

/**
 * Anchored at the start, since `parseInline` tests it against the remaining text at each position.
 */
const LINK = /^\[([^\]]*)\]\(([^)\s]*)\)/;

/**
 * Walks the text from left to right, trying a link, then a mark, then taking one plain character.
 * Each step moves `i` forward, and the inside of a link or mark is parsed by the same function on
 * a shorter string, so it ends.
 */
export function parseInline(source: string): MarkdownInline[] {
  const out: MarkdownInline[] = [];
  let plain = '';
  const flush = () => {
    if (plain) {
      out.push({kind: 'text', text: plain});
      plain = '';
    }
  };
  let i = 0;
  while (i < source.length) {
    const rest = source.slice(i);
    const link = LINK.exec(rest);
    if (link) {
      flush();
      out.push({kind: 'link', href: link[2], children: parseInline(link[1])});
      i += link[0].length;
      continue;
    }
    const mark = MARKS.find(m => rest.startsWith(m.open));
    const end = mark ? rest.indexOf(mark.close, mark.open.length) : -1;
    // Strictly greater, so an empty pair such as "****" stays text. A mark without its closing
    // sign gives up one character and is tried again: "**a*" becomes a plain "*" followed by an
    // emphasised "a".
    if (mark && end > mark.open.length) {
      flush();
      out.push({kind: mark.kind, children: parseInline(rest.slice(mark.open.length, end))});
      i += end + mark.close.length;
      continue;
    }
    plain += source[i];
    i += 1;
  }
  flush();
  return out;
}

/** The blocks of a markdown text; lines of one paragraph keep their line breaks. */
export function parseMarkdown(source: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let paragraph: string[] = [];
  let quote: string[] = [];
  let list: {ordered: boolean; start: number; items: string[]} | undefined;
  // Closes whichever block is open. The loop keeps at most one of paragraph, quotation and list
  // open, so the order of the three checks never reorders blocks. It must run before any other
  // block is pushed, or the open one would land after it.
  const flush = () => {
    if (paragraph.length > 0) {
      blocks.push({kind: 'paragraph', children: parseInline(paragraph.join('\n'))});
      paragraph = [];
    }
    if (quote.length > 0) {
      blocks.push({kind: 'blockQuote', children: parseInline(quote.join('\n'))});
      quote = [];
    }
    if (list) {
      blocks.push({
        kind: 'list',
        ordered: list.ordered,
        start: list.start,
        items: list.items.map(item => parseInline(item)),
      });
      list = undefined;
    }
  };
  for (const line of source.replace(/\r\n?/g, '\n').split('\n')) {
    if (line.trim() === '') {
      flush();
      continue;
    }
    const heading = HEADING.exec(line);
    const image = IMAGE.exec(line);
    const quoted = QUOTE.exec(line);
    const bullet = BULLET.exec(line);
    const numbered = NUMBERED.exec(line);
    // Tested ahead of the bullets, because "- - -" fits both patterns.
    if (RULE.test(line)) {
      flush();
      blocks.push({kind: 'hr'});
    } else if (heading) {
      flush();
      const level = heading[1].length as 1 | 2 | 3 | 4 | 5 | 6;
      blocks.push({kind: 'heading', level, children: parseInline(heading[2])});
    } else if (image) {
      flush();
      blocks.push({kind: 'image', alt: image[1], src: image[2]});
    } else if (quoted) {
      // Only the first quoted line closes what came before; later ones are gathered, so a mark may
      // span lines.
      if (quote.length === 0) {
        flush();
      }
      quote.push(quoted[1]);
    } else if (bullet || numbered) {
      const ordered = !bullet;
      if (!list || list.ordered !== ordered) {
        flush();
        // The first item's number sets the start and later numbers are dropped: items "3." and
        // "7." give a list that starts at 3.
        list = {ordered, start: numbered ? Number(numbered[1]) : 1, items: []};
      }
      list.items.push(bullet ? bullet[1] : (numbered as RegExpExecArray)[2]);
    } else if (list && /^\s+/.test(line)) {
      // An indented line goes on with the list item above it.
      list.items[list.items.length - 1] += '\n' + line.trim();
    } else {
      // Unindented text after a quotation or list opens a new paragraph instead of continuing it.
      if (quote.length > 0 || list) {
        flush();
      }
      paragraph.push(line);
    }
  }
  // The last block has no following line to close it.
  flush();
  return blocks;
}
