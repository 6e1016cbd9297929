import { zawgyiSyllables } from '../../i18n/zawgyi-syllables';

const MYANMAR = /[\u1000-\u109F]/;

/**
 * A Zawgyi text as nodes that a line breaks only between syllables: each syllable of more than one letter in a box
 * that does not wrap, and a break opportunity (`wbr`) between syllables. The nodes' text is the text, unchanged, so
 * what is copied, searched and read aloud stays the same.
 */
export function syllableNodes(document: Document, text: string): Node[] {
  const nodes: Node[] = [];
  let plain = '';
  let before: string | undefined;
  for (const piece of zawgyiSyllables(text)) {
    const myanmar = MYANMAR.test(piece);
    if (before !== undefined && (myanmar || MYANMAR.test(before)) && before.trim() !== '' && piece.trim() !== '') {
      flush();
      nodes.push(document.createElement('wbr'));
    }
    if (myanmar && piece.length > 1) {
      flush();
      const box = document.createElement('span');
      box.className = 'kept-syllable';
      box.textContent = piece;
      nodes.push(box);
    } else {
      plain += piece;
    }
    before = piece;
  }
  flush();
  return nodes;

  function flush(): void {
    if (plain) {
      nodes.push(document.createTextNode(plain));
      plain = '';
    }
  }
}
