/*
 * Shows pictures full screen in a modal, one to a page of a horizontal pager, with a close button
 * and a counter laid over them. The outer component counts the showings and uses the count as the
 * key of the inner one, which holds the current index, the zoom flag and the chrome's visibility.
 * A page reports its zoom upwards, which stops the pager, and a tap on a picture toggles the
 * chrome. Closing is only requested through `onClose`; the pictures go away when the owner turns
 * `visible` off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  handleMomentumScrollEnd,
  handlePress,
  handleRequestClose,
  handleTogglePress,
  handleZoomChange,
} from './boundEventHandlers';
import { IconButton } from './IconButton';
import { StoredPicture } from './StoredPicture';
import { ZoomablePage } from './ZoomablePage';

/**
 * `id` becomes the list key, so it must be unique among the pictures shown together. `fileName` is
 * read out as the picture's label, with a general label only where it is null or undefined.
 */
export interface ViewerImage {
  id: string;
  uri: string;
  fileName?: string;
}

export interface ImageFullscreenViewerProps {
  images: readonly ViewerImage[];
  initialIndex: number;
  visible: boolean;
  onClose: () => void;
}

/**
 * There is no `visible` here: a change of key, not a prop, tells the pages that a new showing has
 * begun.
 */
interface ViewerPagesProps {
  images: readonly ViewerImage[];
  initialIndex: number;
  onClose: () => void;
}

/**
 * Twelve points on each side make the 40-point button take touches over 64 by 64 points without
 * drawing it larger.
 */
const CLOSE_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

function keyOfImage(image: ViewerImage): string {
  return image.id;
}

// Mounted afresh each time the viewer is shown, so index, zoom and chrome start over.
function ViewerPages({ images, initialIndex, onClose }: ViewerPagesProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const [zoomed, setZoomed] = useState(false);
  const [chromeVisible, setChromeVisible] = useState(true);

  const getItemLayout = (_data: ArrayLike<ViewerImage> | null | undefined, itemIndex: number) => ({
    length: width,
    offset: width * itemIndex,
    index: itemIndex,
  });

  return (
    <>
      <FlatList
        data={images}
        keyExtractor={keyOfImage}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!zoomed}
        initialScrollIndex={images.length > 0 ? initialIndex : undefined}
        getItemLayout={getItemLayout}
        onMomentumScrollEnd={handleMomentumScrollEnd.bind(null, setIndex, width)}
        renderItem={({ item, index: pageIndex }) => (
          <ZoomablePage
            width={width}
            height={height}
            isActive={pageIndex === index}
            onZoomChange={handleZoomChange.bind(null, setZoomed)}
          >
            <Pressable
              style={styles.picture}
              accessibilityLabel={item.fileName ?? '图片预览'}
              onPress={handleTogglePress.bind(null, setChromeVisible)}
            >
              <StoredPicture
                missing={
                  <View style={[styles.picture, styles.missing]}>
                    <Ionicons name="image-outline" size={48} color="#FFFFFF" />
                  </View>
                }
                resizeMode="contain"
                style={styles.picture}
                uri={item.uri}
              />
            </Pressable>
          </ZoomablePage>
        )}
      />
      {chromeVisible && (
        <View style={styles.chrome}>
          <IconButton
            accessibilityLabel="关闭预览"
            color="#FFFFFF"
            hitSlop={CLOSE_HIT_SLOP}
            name="close"
            onPress={handlePress.bind(null, onClose)}
            pressedStyle={null}
            size={26}
            style={styles.closeButton}
          />
          {images.length > 1 && <Text style={styles.counter}>{`${index + 1} / ${images.length}`}</Text>}
        </View>
      )}
    </>
  );
}

/** Full-screen pictures, one to a page, opened at `initialIndex`; the owner closes it through `visible`. */
export function ImageFullscreenViewer({ images, initialIndex, visible, onClose }: ImageFullscreenViewerProps) {
  // Counts the showings, so each one builds its pages afresh.
  const [showing, setShowing] = useState({ visible, count: 0 });
  // Setting state during render makes React render again before it goes on to the children, so a
  // reopened viewer does not first show its old page. The comparison ends the loop, as the second
  // pass finds both values equal. Only an opening raises the count: false, true, false, true gives
  // 0, 1, 1, 2, so closing leaves the key alone and the pages are not reset while the modal fades
  // out.
  if (showing.visible !== visible) {
    setShowing({ visible, count: visible ? showing.count + 1 : showing.count });
  }

  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={handleRequestClose.bind(null, onClose)}
    >
      <View style={styles.screen}>
        <ViewerPages key={showing.count} images={images} initialIndex={initialIndex} onClose={onClose} />
      </View>
    </Modal>
  );
}

/**
 * The chrome is positioned absolutely, so toggling it does not move or resize the picture beneath.
 * It needs both `left` and `right` at 0 to span the screen and push the button and the counter to
 * opposite edges.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: '#000000',
    flex: 1,
  },
  picture: {
    height: '100%',
    width: '100%',
  },
  missing: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  chrome: {
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    left: 0,
    paddingHorizontal: 12,
    position: 'absolute',
    right: 0,
    top: 44,
  },
  closeButton: {
    alignItems: 'center',
    height: 40,
    justifyContent: 'center',
    width: 40,
  },
  counter: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '600',
  },
});
