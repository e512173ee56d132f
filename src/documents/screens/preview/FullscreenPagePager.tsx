/*
 * Shows a document's pages in a full-screen modal that swipes sideways, one page per window width.
 * The current page drives the rest: it decides the scroll offset to restore, the neighbours to
 * prefetch, the page whose zoom is active and the counter. Zooming locks the list, and tapping a
 * page shows or hides the bar and counter. Callers supply how a page is drawn and where its image
 * lies, so the pager knows nothing of the document's kind.
 */
import { useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { mobileLogger } from '@/core/logger/mobileLogger';
import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import {
  handleMomentumScrollEnd,
  handlePress,
  handleRequestClose,
  handleTogglePress,
  handleZoomChange,
} from '@/core/views/boundEventHandlers';
import { IconButton } from '@/core/views/IconButton';
import { ZoomablePage } from '@/core/views/ZoomablePage';

import { fixedPitchItemLayout, keyOfPage, pageIndices } from './pageList';
import { neighbourPages } from './previewGeometry';

export interface FullscreenPagePagerProps {
  /**
   * Counted from 0, so 4 opens the fifth page.
   */
  initialIndex: number;
  pageCount: number;
  title: string;
  visible: boolean;
  onClose: () => void;
  /** Draws page `index` for a window of `width` × `height`. */
  renderPage: (index: number, width: number, height: number) => ReactNode;
  /** The image address of a page worth warming in the cache, if it has one. */
  prefetchURLOf: (index: number) => string | undefined;
  /**
   * The event name under which a failed prefetch is logged, so each kind of preview can be told
   * apart.
   */
  prefetchFailedEvent: string;
  testID: string;
  closeTestID: string;
}

// The dialog's name when the document has no title.
const UNTITLED = '全屏预览';
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The full-screen pages of a preview, one window wide each, with pinch and double-tap zoom;
 * mounted afresh at each opening, so page, zoom and chrome start over.
 */
export function FullscreenPagePager({
  initialIndex,
  pageCount,
  title,
  visible,
  onClose,
  renderPage,
  prefetchURLOf,
  prefetchFailedEvent,
  testID,
  closeTestID,
}: FullscreenPagePagerProps) {
  const { width, height } = useWindowDimensions();
  // The initial value is read at mount only: a later change of initialIndex does not move a pager
  // that is already mounted.
  const [current, setCurrent] = useState(initialIndex);
  // While true the list cannot scroll, so dragging across an enlarged page does not swipe to the
  // next.
  const [zoomed, setZoomed] = useState(false);
  const [chromeVisible, setChromeVisible] = useState(true);
  // Null while the modal has not mounted its list, hence the optional call below.
  const list = useRef<FlatList<number>>(null);

  // The list may lay out before the window's size settles: it is put back on the current page
  // (a settled swipe asks too, for the offset it already has).
  useExplicitSubscription(() => {
    // With nothing shown or no pages there is no offset to restore and no frame to cancel.
    if (!visible || pageCount === 0) return undefined;
    // Waits a frame before scrolling. Page index 4 in a window 360 wide goes to offset 1440; when
    // the width turns to 800 the same page needs 3200, and the old offset would show another page.
    // There is no animation, so the correction is not seen as a swipe.
    const frame = requestAnimationFrame(() =>
      list.current?.scrollToOffset({ offset: current * width, animated: false }),
    );
    // Drops a frame still waiting, so an offset worked out from an older width or page is not
    // applied late.
    return () => cancelAnimationFrame(frame);
  }, [pageCount, visible, width, current]);

  useExplicitSubscription(() => {
    if (!visible) return;
    // On index 4 of six pages these are 3 and 5, the two a swipe can reach next.
    for (const page of neighbourPages(current, pageCount)) {
      const url = prefetchURLOf(page);
      // A page without an image is passed over; the other neighbour is still tried.
      if (url === undefined || url === '') continue;
      // Not awaited, and a failure is only logged with the page's index, so it does not disturb
      // the viewer.
      Image.prefetch(url).catch((error: unknown) => mobileLogger.backgroundError(prefetchFailedEvent, error, { page }));
    }
  }, [visible, current, pageCount, prefetchURLOf, prefetchFailedEvent]);

  const pages = pageIndices(pageCount);

  // Each page is as wide as the window, so pagingEnabled stops on whole pages and getItemLayout
  // can use the width as its pitch. A starting index past the end is cut to the last page, and an
  // empty list gets none. windowSize 3 keeps about one page mounted on either side of the visible
  // one. onRequestClose makes Android's back button close the viewer. The empty view after the
  // title is as wide as the close button, which keeps the title centred.
  return (
    <Modal
      accessibilityLabel={title === '' ? UNTITLED : title}
      animationType="fade"
      onRequestClose={handleRequestClose.bind(null, onClose)}
      statusBarTranslucent
      visible={visible}
    >
      <View style={styles.screen} testID={testID}>
        <FlatList
          data={pages}
          getItemLayout={fixedPitchItemLayout(width)}
          horizontal
          initialNumToRender={1}
          initialScrollIndex={pageCount > 0 ? Math.min(initialIndex, pageCount - 1) : undefined}
          keyExtractor={keyOfPage}
          maxToRenderPerBatch={2}
          onMomentumScrollEnd={handleMomentumScrollEnd.bind(null, setCurrent, width)}
          pagingEnabled
          ref={list}
          removeClippedSubviews
          renderItem={({ item: page }) => (
            <Pressable
              accessibilityLabel={`第 ${page + 1} 页`}
              onPress={handleTogglePress.bind(null, setChromeVisible)}
              style={{ height, width }}
            >
              <ZoomablePage
                height={height}
                isActive={page === current}
                onZoomChange={handleZoomChange.bind(null, setZoomed)}
                width={width}
              >
                {renderPage(page, width, height)}
              </ZoomablePage>
            </Pressable>
          )}
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          windowSize={3}
        />
        {chromeVisible && (
          <>
            <View style={styles.topBar}>
              <IconButton
                accessibilityLabel="关闭预览"
                color="#FFFFFF"
                hitSlop={CLOSE_HIT_SLOP}
                name="close"
                onPress={handlePress.bind(null, onClose)}
                pressedStyle={null}
                size={26}
                style={styles.close}
                testID={closeTestID}
              />
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <View style={styles.close} />
            </View>
            <View pointerEvents="none" style={styles.counterBox}>
              <Text style={styles.counter}>{`${current + 1} / ${pageCount}`}</Text>
            </View>
          </>
        )}
      </View>
    </Modal>
  );
}

/**
 * The bar and counter are positioned absolutely over the pages, so hiding them does not resize or
 * shift a page. The title's flex of 1 takes the width left between the two 40 wide boxes.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000', flex: 1 },
  topBar: {
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    flexDirection: 'row',
    left: 0,
    paddingBottom: 8,
    paddingHorizontal: 8,
    paddingTop: 40,
    position: 'absolute',
    right: 0,
    top: 0,
  },
  close: { alignItems: 'center', height: 40, justifyContent: 'center', width: 40 },
  title: { color: '#FFFFFF', flex: 1, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  counterBox: { alignItems: 'center', bottom: 36, left: 0, position: 'absolute', right: 0 },
  counter: {
    backgroundColor: 'rgba(0,0,0,0.62)',
    borderRadius: 14,
    color: '#FFFFFF',
    fontSize: 14,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
