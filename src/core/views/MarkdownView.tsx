import { cloneElement, Fragment, isValidElement, memo, useMemo, type ReactNode } from 'react';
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

import { useInit } from '@/core/screen/useInit';

import { MarkdownBlockSplitter, type MarkdownBlock } from './MarkdownBlockSplitter';
import { markdownListMarkerStyle } from './markdownListMarkerStyle';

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

// One marker style per text style, so that a list drawn again as its text grows hands its markers the
// same style as before.
const markerStyles = new WeakMap<TextStyle, TextStyle>();
const PLAIN_MARKER_STYLE = markdownListMarkerStyle(undefined);

function markerStyleOf(textStyle: TextStyle | undefined): TextStyle {
  if (textStyle === undefined) return PLAIN_MARKER_STYLE;
  const known = markerStyles.get(textStyle);
  if (known !== undefined) return known;
  const made = markdownListMarkerStyle(textStyle);
  markerStyles.set(textStyle, made);
  return made;
}

interface DrawnList {
  element: ReactNode;
  items: ReactNode[];
  ordered: boolean;
  listStyle?: ViewStyle;
  textStyle?: TextStyle;
  startIndex?: number;
}

// The library's renderer with the link press handed to the caller and a table whose rows take
// alternating grounds. One is made for each parse of a block: its keys count from 0, so a part that
// is drawn again keeps its key and is updated in place rather than drawn anew.
class MarkdownRenderer extends Renderer {
  private readonly onLink: (url: string) => void;
  private readonly grounds: MarkdownTableGrounds | undefined;
  private keys = 0;
  private lastList: DrawnList | undefined;

  constructor(onLink: (url: string) => void, grounds: MarkdownTableGrounds | undefined) {
    super();
    this.onLink = onLink;
    this.grounds = grounds;
  }

  override getKey(): string {
    const key = `${this.keys}`;
    this.keys += 1;
    return key;
  }

  override list(
    ordered: boolean,
    li: ReactNode[],
    listStyle?: ViewStyle,
    textStyle?: TextStyle,
    startIndex?: number,
  ): ReactNode {
    // The library draws the markers alone with this style.
    const markerStyle = markerStyleOf(textStyle);
    const element = super.list(ordered, li, listStyle, markerStyle, startIndex);
    this.lastList = { element, items: li, ordered, listStyle, textStyle: markerStyle, startIndex };
    return element;
  }

  /** The last list drawn again with the given items, when `element` is that list; else nothing. */
  redrawList(element: ReactNode, items: (drawn: ReactNode[]) => ReactNode[] | undefined): ReactNode | undefined {
    const list = this.lastList;
    if (list === undefined || list.element !== element) return undefined;
    const kept = items(list.items);
    return kept === undefined
      ? undefined
      : super.list(list.ordered, kept, list.listStyle, list.textStyle, list.startIndex);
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

// How one top-level block is drawn with the view's link handler and look: a renderer for each
// parse of its source, and a list's items as drawn before.
class MarkdownBlockDrawing {
  readonly elementStyles: MarkedStyles | undefined;
  private readonly onLink: (url: string) => void;
  private readonly grounds: MarkdownTableGrounds | undefined;
  private drawnItems: { loose: boolean; items: { raw: string; node: ReactNode }[] } | undefined;

  constructor(
    onLink: (url: string) => void,
    grounds: MarkdownTableGrounds | undefined,
    elementStyles: MarkedStyles | undefined,
  ) {
    this.onLink = onLink;
    this.grounds = grounds;
    this.elementStyles = elementStyles;
  }

  /** A renderer of its own for one parse of the block's source, whose keys count from 0 again. */
  rendererFor(_raw: string): MarkdownRenderer {
    return new MarkdownRenderer(this.onLink, this.grounds);
  }

  /**
   * The list items drawn before in place of the new parse's own, while the items from the first on
   * read the same and the list is as loose as before: those are not drawn again, and only the last
   * item of a growing list is. Nothing when no item was kept.
   */
  keepDrawnItems(block: MarkdownBlock, items: ReactNode[]): ReactNode[] | undefined {
    if (items.length !== block.items.length) return undefined;
    const before = this.drawnItems?.loose === block.loose ? this.drawnItems.items : [];
    let same = true;
    const kept = items.map((node, index) => {
      same = same && before[index]?.raw === block.items[index];
      return same ? before[index].node : node;
    });
    this.drawnItems = { loose: block.loose, items: block.items.map((raw, index) => ({ raw, node: kept[index] })) };
    return kept.some((node, index) => node !== items[index]) ? kept : undefined;
  }
}

interface MarkdownBlockViewProps {
  block: MarkdownBlock;
  elementStyles: MarkedStyles | undefined;
  tableGrounds: MarkdownTableGrounds | undefined;
  onLink: (url: string) => void;
}

// One top-level block, parsed and drawn again only when its own source changes.
const MarkdownBlockView = memo(function MarkdownBlockView({
  block,
  elementStyles,
  tableGrounds,
  onLink,
}: MarkdownBlockViewProps) {
  const drawing = useMemo(
    () => new MarkdownBlockDrawing(onLink, tableGrounds, elementStyles),
    [onLink, tableGrounds, elementStyles],
  );
  const renderer = useMemo(() => drawing.rendererFor(block.raw), [drawing, block.raw]);
  const elements = useMarkdown(block.raw, { colorScheme: 'light', renderer, styles: drawing.elementStyles });
  return useMemo(
    () =>
      elements.map((element, index) => {
        const list =
          block.kind === 'list'
            ? renderer.redrawList(element, (items) => drawing.keepDrawnItems(block, items))
            : undefined;
        const node = list ?? element;
        // The block's own key: the renderer gives an outer part a key after all it holds.
        return isValidElement(node) ? cloneElement(node, { key: `${index}` }) : node;
      }),
    [elements, block, renderer, drawing],
  );
});

const BLOCKS_PER_GROUP = 16;

interface MarkdownBlockGroupProps extends Omit<MarkdownBlockViewProps, 'block'> {
  blocks: readonly MarkdownBlock[];
  /** The index of the group's first block. */
  from: number;
}

function sameGroup(before: MarkdownBlockGroupProps, after: MarkdownBlockGroupProps): boolean {
  if (
    before.from !== after.from ||
    before.elementStyles !== after.elementStyles ||
    before.tableGrounds !== after.tableGrounds ||
    before.onLink !== after.onLink
  ) {
    return false;
  }
  for (let index = after.from; index < after.from + BLOCKS_PER_GROUP; index += 1) {
    if (before.blocks[index] !== after.blocks[index]) return false;
  }
  return true;
}

// The blocks drawn in groups: while the text grows only a group whose blocks changed (that of the
// last block, as a rule) is drawn again, and the other groups are passed over whole instead of block
// by block.
const MarkdownBlockGroup = memo(function MarkdownBlockGroup({ blocks, from, ...look }: MarkdownBlockGroupProps) {
  return blocks
    .slice(from, from + BLOCKS_PER_GROUP)
    .map((block, offset) =>
      block.kind === 'space' ? null : <MarkdownBlockView block={block} key={offset} {...look} />,
    );
}, sameGroup);

/**
 * A GitHub-flavoured Markdown text drawn as a column of views, for a scrolling parent to hold. Each
 * top-level block is drawn on its own: while the text grows, as a streamed reply does, the finished
 * blocks and the finished items of a growing list keep their keys and are not drawn again.
 */
export function MarkdownView({
  markdown,
  styles: elementStyles,
  tableGrounds,
  onLinkPress,
  testID,
}: MarkdownViewProps) {
  const splitter = useInit(() => new MarkdownBlockSplitter());
  const blocks = useMemo(() => splitter.split(markdown), [splitter, markdown]);
  const onLink = onLinkPress ?? ignoreLink;
  const groups = Math.ceil(blocks.length / BLOCKS_PER_GROUP);
  return (
    <View testID={testID}>
      {Array.from({ length: groups }, (_unused, group) => (
        <MarkdownBlockGroup
          blocks={blocks}
          elementStyles={elementStyles}
          from={group * BLOCKS_PER_GROUP}
          key={group}
          onLink={onLink}
          tableGrounds={tableGrounds}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
