import React, {useMemo} from 'react';
import {Image, StyleSheet, Text, View, type StyleProp} from 'react-native';
import {openOutsideLink} from '../outsideLink';
import {outsidePicture} from '../pictureSource';
import {MarkdownStyles, type MarkdownStyleTable} from './MarkdownStyles';
import {parseMarkdown, type MarkdownBlock, type MarkdownInline} from './parseMarkdown';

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

function Inline({node, table}: {node: MarkdownInline; table: Table}) {
  if (node.kind === 'text') {
    return <>{node.text}</>;
  }
  const children = node.children.map((child, i) => <Inline key={i} node={child} table={table} />);
  if (node.kind === 'link') {
    return (
      <Text
        style={table.link}
        onPress={() => openOutsideLink(node.href, 'MarkdownView')}
        role="link">
        {children}
      </Text>
    );
  }
  return <Text style={table[node.kind]}>{children}</Text>;
}

function Inlines({nodes, table, style}: {nodes: MarkdownInline[]; table: Table; style?: unknown}) {
  return (
    <Text style={[table.text, style as StyleProp<object>]}>
      {nodes.map((node, i) => (
        <Inline key={i} node={node} table={table} />
      ))}
    </Text>
  );
}

function Block({block, table}: {block: MarkdownBlock; table: Table}) {
  switch (block.kind) {
    case 'heading':
      return (
        <View style={table.block}>
          <Inlines nodes={block.children} table={table} style={table[`h${block.level}`]} />
        </View>
      );
    case 'paragraph':
      return (
        <View style={table.block}>
          <Inlines nodes={block.children} table={table} />
        </View>
      );
    case 'blockQuote':
      return (
        <View style={table.blockQuote}>
          <Inlines nodes={block.children} table={table} />
        </View>
      );
    case 'hr':
      return <View style={table.hr} testID="markdown-hr" />;
    case 'image':
      return (
        <View style={table.imageWrapper}>
          <Image
            source={outsidePicture(block.src)}
            style={table.image}
            accessibilityLabel={block.alt}
          />
        </View>
      );
    case 'list':
      return (
        <View style={table.list}>
          {block.items.map((item, i) => (
            <View key={i} style={table.listItem}>
              {block.ordered ? (
                <Text style={table.listItemNumber}>{`${block.start + i}.`}</Text>
              ) : (
                <View style={table.listItemBullet} />
              )}
              <View style={table.listItemContent}>
                <Inlines nodes={item} table={table} />
              </View>
            </View>
          ))}
        </View>
      );
  }
}

/** A markdown text drawn with native views; the style table decides its whole look. */
export function MarkdownView({children, styles, mergeStyle = true, testID}: MarkdownViewProps) {
  const blocks = useMemo(() => parseMarkdown(children ?? ''), [children]);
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
  return (
    <View testID={testID}>
      {blocks.map((block, i) => (
        <Block key={i} block={block} table={table} />
      ))}
    </View>
  );
}
