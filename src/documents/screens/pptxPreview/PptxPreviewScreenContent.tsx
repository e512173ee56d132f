import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { agentColors } from '@/core/theme/agentColors';
import { colors } from '@/core/theme/colors';

import { PptxFullscreenViewer } from './parts/PptxFullscreenViewer';
import { PptxPage } from './parts/PptxPage';
import { pptxPageCount } from './parts/pptxPages';
import { usePptxPreviewScreenValues } from './store/PptxPreviewScreenStoreContext';
import { PPTX_PAGE_RATIO } from '../docxPreview/parts/pageRatios';
import { readerPageSize, slideReaderPitch } from '../docxPreview/parts/previewGeometry';

const NO_SLIDES: readonly never[] = [];

function keyOfPage(page: number): string {
  return String(page);
}

export function PptxPreviewScreenContent() {
  const state = usePptxPreviewScreenValues((s) => ({
    currentPage: s.currentPage,
    detail: s.detail,
    downloadError: s.downloadError,
    errorMessage: s.errorMessage,
    fullscreenIndex: s.fullscreenIndex,
    isLoading: s.isLoading,
    title: s.title,
    initialize: s.initialize,
    handleBackButtonPress: s.handleBackButtonPress,
    handleDownloadButtonPress: s.handleDownloadButtonPress,
    handlePageButtonPress: s.handlePageButtonPress,
    handleFullscreenClose: s.handleFullscreenClose,
    handleReaderScroll: s.handleReaderScroll,
  }));
  const { detail } = state;
  const { width: windowWidth } = useWindowDimensions();
  const card = readerPageSize(windowWidth, PPTX_PAGE_RATIO);
  const pitch = slideReaderPitch(windowWidth);
  const pageCount = pptxPageCount(detail);
  const slides = detail?.slides ?? NO_SLIDES;
  const thumbnails = detail?.thumbnails ?? NO_SLIDES;
  const title = state.title ?? '';
  const pages = Array.from({ length: pageCount }, (_, page) => page);
  const download = () => void state.handleDownloadButtonPress();
  const getItemLayout = (_data: ArrayLike<number> | null | undefined, index: number) => ({
    length: pitch,
    offset: pitch * index,
    index,
  });

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="pptx_preview_screen">
      <View style={styles.header}>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          onPress={state.handleBackButtonPress}
          style={styles.headerButton}
          testID="pptx_preview_back_button"
        >
          <Ionicons color={colors.ink} name="chevron-back" size={24} />
        </Pressable>
        <Text accessibilityRole="header" ellipsizeMode="tail" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityLabel="下载 PPT 文件"
          accessibilityRole="button"
          accessibilityState={{ disabled: detail === null }}
          disabled={detail === null}
          onPress={download}
          style={[styles.headerButton, detail === null && styles.disabled]}
          testID="pptx_preview_header_download_button"
        >
          <Ionicons color={colors.ink} name="download-outline" size={22} />
        </Pressable>
      </View>
      {state.isLoading && detail === null && (
        <View style={styles.loading} testID="pptx_preview_loading">
          <ActivityIndicator color={colors.accent} />
          <Text style={styles.loadingText}>加载预览中…</Text>
        </View>
      )}
      {state.errorMessage !== undefined && (
        <View style={styles.errorBox} testID="pptx_preview_error">
          <Text style={styles.errorText}>{state.errorMessage}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => void state.initialize()}
            style={styles.retry}
            testID="pptx_preview_retry_button"
          >
            <Text style={styles.retryText}>重新加载</Text>
          </Pressable>
        </View>
      )}
      {state.downloadError !== undefined && (
        <Text style={styles.downloadError} testID="pptx_preview_download_error">
          {state.downloadError}
        </Text>
      )}
      {detail !== null && (
        <View style={styles.reader}>
          <FlatList
            contentContainerStyle={styles.readerContent}
            data={pages}
            getItemLayout={getItemLayout}
            keyExtractor={keyOfPage}
            ListFooterComponent={
              <Pressable
                accessibilityRole="button"
                onPress={download}
                style={styles.downloadButton}
                testID="pptx_preview_download_button"
              >
                <Ionicons color="#FFFFFF" name="download-outline" size={18} />
                <Text style={styles.downloadText}>下载 PPT 文件</Text>
              </Pressable>
            }
            onScroll={state.handleReaderScroll}
            renderItem={({ item: page }) => (
              <Pressable
                accessibilityLabel={`第 ${page + 1} 页，点击全屏`}
                accessibilityRole="button"
                onPress={() => state.handlePageButtonPress(page)}
                style={[styles.card, { height: card.height, width: card.width }]}
                testID={`pptx_preview_page_${page}`}
              >
                <PptxPage
                  isCover={page === 0}
                  slide={slides[page]}
                  thumbnailUri={thumbnails[page]}
                  width={card.width}
                />
              </Pressable>
            )}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            testID="pptx_preview_pages"
          />
          {pageCount > 0 && (
            <View pointerEvents="none" style={styles.indicatorBox}>
              <Text style={styles.indicator} testID="pptx_preview_page_indicator">
                {`${state.currentPage + 1} / ${pageCount}`}
              </Text>
            </View>
          )}
        </View>
      )}
      {state.fullscreenIndex !== null && (
        <PptxFullscreenViewer
          initialIndex={state.fullscreenIndex}
          onClose={state.handleFullscreenClose}
          pageCount={pageCount}
          slides={slides}
          thumbnails={thumbnails}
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
  loading: { alignItems: 'center', flex: 1, gap: 10, justifyContent: 'center' },
  loadingText: { color: colors.inkSecondary, fontSize: 14 },
  errorBox: { alignItems: 'center', gap: 12, padding: 24 },
  errorText: { color: colors.inkSecondary, fontSize: 15 },
  retry: { backgroundColor: colors.accent, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  downloadError: { color: colors.error, fontSize: 13, paddingHorizontal: 16, paddingVertical: 6 },
  reader: { flex: 1 },
  readerContent: { paddingBottom: 72, paddingHorizontal: 16, paddingTop: 4 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    elevation: 2,
    marginBottom: 12,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOffset: { height: 1, width: 0 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
  },
  downloadButton: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 8,
    justifyContent: 'center',
    marginTop: 4,
    paddingVertical: 14,
  },
  downloadText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  indicatorBox: { alignItems: 'center', bottom: 20, left: 0, position: 'absolute', right: 0 },
  indicator: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 12,
    color: '#FFFFFF',
    fontSize: 13,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
