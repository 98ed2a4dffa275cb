import React, {useMemo, type ReactNode} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {Renderer, useMarkdown, type MarkedStyles} from 'react-native-marked';
import {openOutsideLink} from '../lib/outsideLink';
import {outsidePicture} from '../pictureSource';
import {MarkdownStyles, type MarkdownStyleTable} from './MarkdownStyles';

export interface MarkdownViewProps {
  children: string;
  /** Styles by element role, laid over the view's defaults. */
  styles?: MarkdownStyleTable;
  /** False: the given styles alone apply, none of the view's defaults. */
  mergeStyle?: boolean;
  testID?: string;
}

/** The view's own look: the shared table, so a bare view reads like the rest of the app. */
const DEFAULTS: MarkdownStyleTable = MarkdownStyles;

type Table = MarkdownStyleTable;

const openLink = (href: string) => openOutsideLink(href, 'MarkdownView');

/**
 * Every property the markdown library gives its elements by itself, unset, so the style
 * table alone decides the look.
 */
const UNSET = {
  fontSize: undefined,
  lineHeight: undefined,
  color: undefined,
  fontStyle: undefined,
  fontWeight: undefined,
  letterSpacing: undefined,
  textDecorationLine: undefined,
  textDecorationStyle: undefined,
  backgroundColor: undefined,
  opacity: undefined,
  flexShrink: undefined,
  flexDirection: undefined,
  minWidth: undefined,
  padding: undefined,
  paddingVertical: undefined,
  paddingLeft: undefined,
  paddingBottom: undefined,
  marginVertical: undefined,
  borderWidth: undefined,
  borderColor: undefined,
  borderLeftWidth: undefined,
  borderLeftColor: undefined,
  borderBottomWidth: undefined,
  borderBottomColor: undefined,
  resizeMode: undefined,
};

const MARKED_KEYS = [
  'em',
  'strong',
  'strikethrough',
  'text',
  'paragraph',
  'link',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'codespan',
  'code',
  'codeText',
  'hr',
  'list',
  'li',
  'image',
  'table',
  'tableRow',
  'tableCell',
] as const;

type MarkedKey = (typeof MARKED_KEYS)[number];

/**
 * The library's element names for the table's roles. Inline marks start from the body text:
 * the library lays a mark's style over the text inside it, so a mark must carry the text's
 * size and colour. List items read as body text.
 */
function rolesOf(table: Table): Partial<Record<MarkedKey, unknown[]>> {
  const inline = (role: unknown) => [table.text, role];
  return {
    em: inline(table.em),
    strong: inline(table.strong),
    strikethrough: inline(table.del),
    link: inline(table.link),
    codespan: inline(undefined),
    text: [table.text],
    paragraph: [table.block],
    blockquote: [table.blockQuote],
    h1: [table.h1],
    h2: [table.h2],
    h3: [table.h3],
    h4: [table.h4],
    h5: [table.h5],
    h6: [table.h6],
    hr: [table.hr],
    list: [table.list],
    li: [table.text],
    image: [table.image],
  };
}

function markedStyles(table: Table): MarkedStyles {
  const roles = rolesOf(table);
  const styles: Record<string, unknown> = {};
  for (const key of MARKED_KEYS) {
    styles[key] = StyleSheet.flatten([UNSET, ...(roles[key] ?? [])] as object[]);
  }
  return styles as MarkedStyles;
}

/** Draws lists, images and links the app's way; everything else as the library does. */
class TableRenderer extends Renderer {
  constructor(private readonly look: Table) {
    super({selectable: false});
  }

  link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    return (
      <Text key={this.getKey()} role="link" style={styles} onPress={() => openLink(href)}>
        {children}
      </Text>
    );
  }

  linkImage(href: string, imageUrl: string, alt?: string, style?: ImageStyle): ReactNode {
    return (
      <Pressable key={this.getKey()} role="link" onPress={() => openLink(href)}>
        {this.image(imageUrl, alt, style)}
      </Pressable>
    );
  }

  image(uri: string, alt?: string, style?: ImageStyle): ReactNode {
    return (
      <View key={this.getKey()} style={this.look.imageWrapper}>
        <Image source={outsidePicture(uri)} style={style} accessibilityLabel={alt} />
      </View>
    );
  }

  hr(styles?: ViewStyle): ReactNode {
    return <View key={this.getKey()} style={styles} testID="markdown-hr" />;
  }

  listItem(children: ReactNode[]): ReactNode {
    return (
      <View key={this.getKey()} style={this.look.listItemContent}>
        {children}
      </View>
    );
  }

  list(
    ordered: boolean,
    items: ReactNode[],
    listStyle?: ViewStyle,
    _textStyle?: TextStyle,
    startIndex = 1,
  ): ReactNode {
    const table = this.look;
    return (
      <View key={this.getKey()} style={listStyle}>
        {items.map((item, i) => (
          <View key={i} style={table.listItem}>
            {ordered ? (
              <Text style={table.listItemNumber}>{`${startIndex + i}.`}</Text>
            ) : (
              <View style={table.listItemBullet} />
            )}
            {item}
          </View>
        ))}
      </View>
    );
  }

  // Inline tags are not part of the texts' markdown: their words show without the tags.
  html(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    if (typeof text === 'string' && /^<\/?[a-z][^>]*>$/i.test(text.trim())) {
      return null;
    }
    return super.html(text, styles);
  }
}

/** A markdown text drawn with native views; the style table decides its whole look. */
export function MarkdownView({children, styles, mergeStyle = true, testID}: MarkdownViewProps) {
  const table = useMemo<Table>(() => {
    if (!mergeStyle) {
      return styles ?? {};
    }
    const merged: Record<string, unknown> = {...DEFAULTS};
    for (const [key, style] of Object.entries(styles ?? {})) {
      merged[key] = StyleSheet.flatten([DEFAULTS[key as keyof Table], style]);
    }
    return merged as Table;
  }, [styles, mergeStyle]);
  const options = useMemo(
    () => ({renderer: new TableRenderer(table), styles: markedStyles(table)}),
    [table],
  );
  const elements = useMarkdown(children ?? '', options);
  return <View testID={testID}>{elements}</View>;
}
