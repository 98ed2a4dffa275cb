/*
 * Checks the parser by comparing its output trees with literal ones, blocks first and then the
 * inline marks inside them. Line breaks within a paragraph or quotation must survive in the text
 * nodes.
 */
import {parseInline, parseMarkdown} from './parseMarkdown';

describe('parseMarkdown', () => {
  it.each([
    ['# 标题', [{kind: 'heading', level: 1, children: [{kind: 'text', text: '标题'}]}]],
    ['###### 小', [{kind: 'heading', level: 6, children: [{kind: 'text', text: '小'}]}]],
    ['---', [{kind: 'hr'}]],
    ['![图](https://a.test/p.png)', [{kind: 'image', alt: '图', src: 'https://a.test/p.png'}]],
    ['> 引\n> 用', [{kind: 'blockQuote', children: [{kind: 'text', text: '引\n用'}]}]],
    ['一行\n两行', [{kind: 'paragraph', children: [{kind: 'text', text: '一行\n两行'}]}]],
  ])('reads %j', (source, blocks) => {
    expect(parseMarkdown(source)).toEqual(blocks);
  });

  it('splits paragraphs at blank lines and keeps the numbering of an ordered list', () => {
    // The numbered lines follow 乙 without a blank line, so the list itself has to end the
    // paragraph. The bullet then ends the ordered list and opens a second one.
    const blocks = parseMarkdown('甲\n\n乙\n3. 三\n4. 四\n- 点');
    expect(blocks.map(b => b.kind)).toEqual(['paragraph', 'paragraph', 'list', 'list']);
    expect(blocks[2]).toMatchObject({ordered: true, start: 3});
    expect(blocks[3]).toMatchObject({ordered: false, items: [[{kind: 'text', text: '点'}]]});
  });

  it('reads nested marks and links, and leaves an unclosed mark as text', () => {
    // The last asterisk has no partner, so it joins the space before it and the word after it in
    // one text node rather than making a node of its own.
    expect(parseInline('**粗*斜*体** ~~删~~ <u>下</u> [链](https://a.test) *未')).toEqual([
      {
        kind: 'strong',
        children: [
          {kind: 'text', text: '粗'},
          {kind: 'em', children: [{kind: 'text', text: '斜'}]},
          {kind: 'text', text: '体'},
        ],
      },
      {kind: 'text', text: ' '},
      {kind: 'del', children: [{kind: 'text', text: '删'}]},
      {kind: 'text', text: ' '},
      {kind: 'u', children: [{kind: 'text', text: '下'}]},
      {kind: 'text', text: ' '},
      {kind: 'link', href: 'https://a.test', children: [{kind: 'text', text: '链'}]},
      {kind: 'text', text: ' *未'},
    ]);
  });
});
