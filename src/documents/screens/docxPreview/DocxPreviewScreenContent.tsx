/*
 * Draws the Word preview from the screen's store: a shared frame with title, download and
 * full-screen viewer, and inside it the mode tabs, the load status and the document. The document
 * appears either as page images or as Markdown. Presses on tabs and pages go to the store, and its
 * new state decides what is drawn next. The same values object feeds this component, the frame and
 * the status, so the three agree within a render.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { agentColors } from '@/core/theme/agentColors';
import { colors } from '@/core/theme/colors';
import { MarkdownView } from '@/core/views/MarkdownView';

import { DocxFullscreenViewer } from './parts/DocxFullscreenViewer';
import { docxMarkdownStyle, docxMarkdownTableGrounds } from './parts/docxMarkdownStyle';
import { DocxPageImage } from './parts/DocxPageImage';
import { DocxPreviewModeTab } from './parts/DocxPreviewModeTab';
import { DOCX_PAGE_RATIO } from './parts/pageRatios';
import { useDocxPreviewScreenValues } from './store/DocxPreviewScreenStoreContext';
import { readerPageSize } from '../preview/previewGeometry';
import { PreviewScreenFrame } from '../preview/PreviewScreenFrame';
import { PreviewStatus } from '../preview/PreviewStatus';
import { selectPreviewScreenValues } from '../preview/selectPreviewScreenValues';

/**
 * Adds 10 to the touch area on each side of the header's buttons without changing their drawn
 * size.
 */
const HEADER_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * One shared array, so that pages keeps the same identity from render to render while there is no
 * detail.
 */
const NO_PAGES: readonly string[] = [];

export function DocxPreviewScreenContent() {
  // Adds mode to the values that the shared frame and status need; those two receive the whole
  // object as values.
  const state = useDocxPreviewScreenValues((s) => ({ ...selectPreviewScreenValues(s), mode: s.mode }));
  const { detail } = state;
  const { width: windowWidth } = useWindowDimensions();
  // An unloaded detail and a document without pages look alike from here on: no tabs and no page
  // cards.
  const pages = detail?.pages ?? NO_PAGES;
  // The route's title fills in until the detail arrives. An empty title in the detail stays empty,
  // since ?? replaces just null and undefined.
  const title = detail?.title ?? state.title ?? '';
  // The mode starts as layout, before anything is loaded, so the pages are checked too. With three
  // pages, layout gives the caption 3 页 and the images; content gives the section count and the
  // Markdown.
  const isLayout = pages.length > 0 && state.mode === 'layout';
  // Follows the window width, so the cards are sized again when the device turns. The ratio is the
  // one the full-screen viewer uses, which keeps a page's shape the same in both.
  const card = readerPageSize(windowWidth, DOCX_PAGE_RATIO);

  // The frame owns the opening and closing of the viewer and hands its pager props to
  // renderFullscreen, where the pages are added. Page presses pass the zero-based index, while the
  // spoken label counts from 1.
  return (
    <PreviewScreenFrame
      downloadLabel="下载 Word 文档"
      downloadTestID="docx_preview_download_button"
      headerHitSlop={HEADER_HIT_SLOP}
      renderFullscreen={(pager) => <DocxFullscreenViewer {...pager} pages={pages} />}
      testIDPrefix="docx_preview"
      title={title}
      values={state}
    >
      {pages.length > 0 && (
        <View accessibilityRole="tablist" style={styles.modes} testID="docx_preview_modes">
          <DocxPreviewModeTab active={state.mode === 'layout'} label="版式" mode="layout" />
          <DocxPreviewModeTab active={state.mode === 'content'} label="内容" mode="content" />
        </View>
      )}
      <PreviewStatus retryLook="outlined" testIDPrefix="docx_preview" values={state} />
      {detail !== null && (
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          testID="docx_preview_content"
        >
          <Text style={styles.caption}>
            {isLayout
              ? `${pages.length} 页 · 与下载的文件同排版，点击可全屏放大`
              : `${detail.sections} 节 · 内容预览，排版以下载的文件为准`}
          </Text>
          {isLayout &&
            pages.map((uri, index) => (
              <Pressable
                accessibilityLabel={`第 ${index + 1} 页，点击全屏`}
                accessibilityRole="button"
                key={uri}
                onPress={() => state.handlePageButtonPress(index)}
                style={styles.pageCard}
                testID={`docx_preview_page_${index}`}
              >
                <DocxPageImage height={card.height} uri={uri} width={card.width} />
              </Pressable>
            ))}
          {!isLayout &&
            (detail.preview_markdown.trim() === '' ? (
              <Text style={styles.empty}>这份文档生成时未保存预览内容，请下载后查看。</Text>
            ) : (
              <MarkdownView
                markdown={detail.preview_markdown}
                styles={docxMarkdownStyle}
                tableGrounds={docxMarkdownTableGrounds}
                testID="docx_preview_markdown"
              />
            ))}
        </ScrollView>
      )}
    </PreviewScreenFrame>
  );
}

/**
 * The page card hides its overflow so that the square corners of the image don't cover its rounded
 * border.
 */
const styles = StyleSheet.create({
  modes: {
    backgroundColor: agentColors.card,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 4,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 4,
  },
  content: { gap: 14, paddingBottom: 32, paddingHorizontal: 16 },
  caption: { color: colors.inkSecondary, fontSize: 13 },
  pageCard: {
    backgroundColor: '#FFFFFF',
    borderColor: colors.cardBorder,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  empty: { color: colors.inkSecondary, fontSize: 15, lineHeight: 24 },
});
