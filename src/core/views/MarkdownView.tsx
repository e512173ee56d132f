import { Fragment, useMemo, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

/** Grounds of a table's rows: the header, then rows counted from 0. */
export interface MarkdownTableGrounds {
  header: string;
  even: string;
  odd: string;
}

export interface MarkdownViewProps {
  /** GitHub-flavoured Markdown, shown whole. */
  markdown: string;
  styles?: MarkedStyles;
  tableGrounds?: MarkdownTableGrounds;
  /**
   * What a pressed link does; by default nothing. The library's own opener never runs, so a link
   * in generated text cannot launch any scheme or in-app route by itself.
   */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

function ignoreLink(_url: string): void {}

const MIN_COLUMN_WIDTH = 110;
const TABLE_SIDE_ROOM = 64;

// The library's renderer with the link press handed to the caller and a table whose rows take
// alternating grounds.
class MarkdownRenderer extends Renderer {
  private readonly onLink: (url: string) => void;
  private readonly grounds: MarkdownTableGrounds | undefined;

  constructor(onLink: (url: string) => void, grounds: MarkdownTableGrounds | undefined) {
    super();
    this.onLink = onLink;
    this.grounds = grounds;
  }

  override link(children: string | ReactNode[], href: string, styles?: TextStyle, title?: string): ReactNode {
    return (
      <Text
        accessibilityLabel={title || undefined}
        accessibilityRole="link"
        key={this.getKey()}
        onPress={() => this.onLink(href)}
        style={styles}
      >
        {children}
      </Text>
    );
  }

  override linkImage(href: string, imageUrl: string, alt?: string, style?: ImageStyle, title?: string): ReactNode {
    return (
      <Pressable
        accessibilityLabel={alt || title || undefined}
        accessibilityRole="link"
        key={this.getKey()}
        onPress={() => this.onLink(href)}
      >
        {this.image(imageUrl, alt, style, title)}
      </Pressable>
    );
  }

  override table(
    header: ReactNode[][],
    rows: ReactNode[][][],
    tableStyle?: ViewStyle,
    rowStyle?: ViewStyle,
    cellStyle?: ViewStyle,
  ): ReactNode {
    const columns = Math.max(1, header.length);
    const width = Math.max(MIN_COLUMN_WIDTH, (Dimensions.get('window').width - TABLE_SIDE_ROOM) / columns);
    const row = (cells: ReactNode[][], ground: string | undefined, key: string) => (
      <View key={key} style={[styles.row, rowStyle, ground !== undefined && { backgroundColor: ground }]}>
        {cells.map((cell, index) => (
          <View key={index} style={[cellStyle, { width }]}>
            {cell.map((node, part) => (
              <Fragment key={part}>{node}</Fragment>
            ))}
          </View>
        ))}
      </View>
    );
    return (
      <ScrollView horizontal key={this.getKey()} showsHorizontalScrollIndicator={false}>
        <View style={tableStyle}>
          {row(header, this.grounds?.header, 'header')}
          {rows.map((cells, index) => row(cells, index % 2 === 0 ? this.grounds?.even : this.grounds?.odd, `${index}`))}
        </View>
      </ScrollView>
    );
  }
}

/** A GitHub-flavoured Markdown text drawn as a column of views, for a scrolling parent to hold. */
export function MarkdownView({
  markdown,
  styles: elementStyles,
  tableGrounds,
  onLinkPress,
  testID,
}: MarkdownViewProps) {
  const renderer = useMemo(
    () => new MarkdownRenderer(onLinkPress ?? ignoreLink, tableGrounds),
    [onLinkPress, tableGrounds],
  );
  const elements = useMarkdown(markdown, { colorScheme: 'light', renderer, styles: elementStyles });
  return (
    <View testID={testID}>
      {elements.map((element, index) => (
        <Fragment key={index}>{element}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
