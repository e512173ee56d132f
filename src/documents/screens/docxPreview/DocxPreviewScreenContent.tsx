import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { agentColors } from '@/core/theme/agentColors';
import { colors } from '@/core/theme/colors';
import { MarkdownView } from '@/core/views/MarkdownView';

import { DocxFullscreenViewer } from './parts/DocxFullscreenViewer';
import { docxMarkdownStyle, docxMarkdownTableGrounds } from './parts/docxMarkdownStyle';
import { DocxPageImage } from './parts/DocxPageImage';
import { DocxPreviewModeTab } from './parts/DocxPreviewModeTab';
import { DOCX_PAGE_RATIO } from './parts/pageRatios';
import { readerPageSize } from './parts/previewGeometry';
import { useDocxPreviewScreenValues } from './store/DocxPreviewScreenStoreContext';

const HEADER_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const NO_PAGES: readonly string[] = [];

export function DocxPreviewScreenContent() {
  const state = useDocxPreviewScreenValues((s) => ({
    detail: s.detail,
    downloadError: s.downloadError,
    errorMessage: s.errorMessage,
    fullscreenIndex: s.fullscreenIndex,
    isLoading: s.isLoading,
    mode: s.mode,
    title: s.title,
    initialize: s.initialize,
    handleBackButtonPress: s.handleBackButtonPress,
    handleDownloadButtonPress: s.handleDownloadButtonPress,
    handlePageButtonPress: s.handlePageButtonPress,
    handleFullscreenClose: s.handleFullscreenClose,
  }));
  const { detail } = state;
  const { width: windowWidth } = useWindowDimensions();
  const pages = detail?.pages ?? NO_PAGES;
  const title = detail?.title ?? state.title ?? '';
  const isLayout = pages.length > 0 && state.mode === 'layout';
  const card = readerPageSize(windowWidth, DOCX_PAGE_RATIO);

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="docx_preview_screen">
      <View style={styles.header}>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          hitSlop={HEADER_HIT_SLOP}
          onPress={state.handleBackButtonPress}
          style={styles.headerButton}
          testID="docx_preview_back_button"
        >
          <Ionicons color={colors.ink} name="chevron-back" size={24} />
        </Pressable>
        <Text accessibilityRole="header" ellipsizeMode="tail" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityLabel="下载 Word 文档"
          accessibilityRole="button"
          accessibilityState={{ disabled: detail === null }}
          disabled={detail === null}
          hitSlop={HEADER_HIT_SLOP}
          onPress={() => void state.handleDownloadButtonPress()}
          style={[styles.headerButton, detail === null && styles.disabled]}
          testID="docx_preview_download_button"
        >
          <Ionicons color={colors.ink} name="download-outline" size={22} />
        </Pressable>
      </View>
      {pages.length > 0 && (
        <View accessibilityRole="tablist" style={styles.modes} testID="docx_preview_modes">
          <DocxPreviewModeTab active={state.mode === 'layout'} label="版式" mode="layout" />
          <DocxPreviewModeTab active={state.mode === 'content'} label="内容" mode="content" />
        </View>
      )}
      {state.errorMessage !== undefined && (
        <View style={styles.errorBox} testID="docx_preview_error">
          <Text style={styles.errorText}>{state.errorMessage}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.initialize()}
            style={styles.retry}
            testID="docx_preview_retry_button"
          >
            <Text style={styles.retryText}>重新加载</Text>
          </Pressable>
        </View>
      )}
      {state.isLoading && detail === null && (
        <View style={styles.loading} testID="docx_preview_loading">
          <ActivityIndicator color={colors.accent} />
        </View>
      )}
      {state.downloadError !== undefined && (
        <Text style={styles.downloadError} testID="docx_preview_download_error">
          {state.downloadError}
        </Text>
      )}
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
      {state.fullscreenIndex !== null && (
        <DocxFullscreenViewer
          initialIndex={state.fullscreenIndex}
          onClose={state.handleFullscreenClose}
          pages={pages}
          title={title}
          visible
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: agentColors.background, flex: 1 },
  header: { alignItems: 'center', flexDirection: 'row', height: 48, paddingHorizontal: 8 },
  headerButton: { alignItems: 'center', height: 40, justifyContent: 'center', width: 40 },
  disabled: { opacity: 0.4 },
  title: { color: colors.ink, flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  modes: {
    backgroundColor: agentColors.card,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 4,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 4,
  },
  errorBox: { alignItems: 'center', gap: 12, padding: 24 },
  errorText: { color: colors.inkSecondary, fontSize: 15 },
  retry: {
    borderColor: colors.cardBorder,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  retryText: { color: colors.ink, fontSize: 15, fontWeight: '600' },
  loading: { alignItems: 'center', flex: 1, justifyContent: 'center' },
  downloadError: { color: colors.error, fontSize: 13, paddingHorizontal: 16, paddingVertical: 6 },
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
