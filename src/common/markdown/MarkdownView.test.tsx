/*
 * Renders one sample text through the real view and checks what reaches the screen: the styles on
 * each word, the absence of markdown signs, and which links get opened. The view is given the
 * style table with merging off, so any style beyond the table would have to come from the library.
 * Link presses end in a spied `Linking.openURL`.
 */
import React from 'react';
import {Linking, StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {MarkdownStyles} from './MarkdownStyles';
import {MarkdownView} from './MarkdownView';

/**
 * The ordered list starts at 3 to show that the source's numbering is kept, and the second link
 * has a scheme the view must refuse.
 */
const TEXT = [
  '# 阳台花园',
  '',
  '摆上**绿植**和*花*，~~不要~~<u>沙发</u>。',
  '',
  '3. 三',
  '4. 四',
  '',
  '- 点',
  '',
  '---',
  '',
  '[官网](https://quillmere.example.test/) [拨号](tel:10086)',
].join('\n');

function show(text = TEXT) {
  return render(
    <MarkdownView styles={MarkdownStyles} mergeStyle={false} testID="md">
      {text}
    </MarkdownView>,
  );
}

/**
 * A style prop may be a nested array or missing; flattening gives one plain object to compare.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};

describe('MarkdownView', () => {
  it('draws headings, marks and lists without their marks, in the table look alone', () => {
    show();
    expect(styleOf('阳台花园')).toMatchObject({fontSize: 30, fontWeight: 'bold'});
    expect(styleOf('绿植')).toMatchObject({fontWeight: 'bold', fontSize: 12});
    expect(styleOf('花')).toMatchObject({fontStyle: 'italic'});
    expect(styleOf('不要')).toMatchObject({textDecorationLine: 'line-through'});
    // Nothing of the library's own look: its body text is 16 high on lines of 24.
    expect(styleOf('绿植').lineHeight).toBeUndefined();
    expect(screen.getByTestId('md')).not.toHaveTextContent(/[*#~]|<u>/);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('点')).toBeTruthy();
    expect(screen.getByTestId('markdown-hr')).toBeTruthy();
  });

  it('opens web links only', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    show();
    fireEvent.press(screen.getByText('官网'));
    fireEvent.press(screen.getByText('拨号'));
    // Comparing the whole call list also proves that the `tel:` press never reached `openURL`.
    expect(open.mock.calls).toEqual([['https://quillmere.example.test/']]);
    expect(warn).toHaveBeenCalledWith('MarkdownView link refused', '"tel:10086"');
    open.mockRestore();
    warn.mockRestore();
  });

  it('shows nothing for an empty text', () => {
    show('');
    expect(screen.getByTestId('md')).toHaveTextContent('');
  });
});
