/*
 * Drives the full-screen viewer through its public props and through events sent to the list, the
 * modal and the pages inside it. Small helpers build pictures, report a finished swipe and double
 * tap a page, while the assertions read what a user would notice: the counter, the close button
 * and whether the pager still scrolls. Faked time lets the two taps of a double tap fall a set
 * interval apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Modal } from 'react-native';

import { ImageFullscreenViewer, type ViewerImage } from './ImageFullscreenViewer';
import { ZoomablePage } from './ZoomablePage';

/**
 * File names count from one while indexes count from zero: index 0 is `名片 1.jpg`, matching the
 * counter's `1 / n`.
 */
function picturesOf(count: number): ViewerImage[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `note-${index}`,
    uri: `file:///pictures/${index}.jpg`,
    fileName: `名片 ${index + 1}.jpg`,
  }));
}

/**
 * `setVisible` renders the same viewer again rather than mounting a new one, so closing and
 * reopening exercises the state the viewer carries between showings.
 */
function renderViewer(images: ViewerImage[], initialIndex: number, onClose = jest.fn()) {
  const view = render(<ImageFullscreenViewer images={images} initialIndex={initialIndex} visible onClose={onClose} />);
  const setVisible = (visible: boolean) =>
    view.rerender(
      <ImageFullscreenViewer images={images} initialIndex={initialIndex} visible={visible} onClose={onClose} />,
    );
  return { ...view, onClose, setVisible };
}

function pager() {
  return screen.UNSAFE_getByType(FlatList);
}

function pagerScrolls(): unknown {
  return pager().props.scrollEnabled;
}

/**
 * The offset is given in page widths and scaled by the window's width, the same measure the viewer
 * lays its pages out with; fractions and NaN pass through unchanged.
 */
function restAt(pages: number) {
  const { width } = Dimensions.get('window');
  fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: pages * width, y: 0 } } });
}

// A double tap straight on the page's own view, as on a preview page whose tap target lies outside it.
function doubleTapPage(pictureName: string) {
  // Climbs from the labelled picture to the page component around it, whose first child is the
  // view that carries the responder props.
  let page = screen.getByLabelText(pictureName).parent;
  while (page !== null && page.type !== ZoomablePage) page = page.parent;
  const host = page?.children[0];
  if (host === undefined) throw new Error(`no page around ${pictureName}`);
  if (typeof host === 'string') throw new Error('the page has no view');
  // The responder prop is called directly, so `act` is needed to flush the zoom state. Both
  // touches hit the same point 100 ms of faked time apart.
  const touchStart = host.props.onStartShouldSetResponder as (event: unknown) => boolean;
  const event = { nativeEvent: { touches: [{ pageX: 10, pageY: 10 }] }, touchHistory: {} };
  act(() => {
    touchStart(event);
    jest.advanceTimersByTime(100);
    touchStart(event);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ImageFullscreenViewer', () => {
  it.each([
    ['one picture', 1, 0, null],
    ['three pictures opened at index 1', 3, 1, '2 / 3'],
    ['no picture', 0, 0, null],
  ])('shows the close button and the counter for %s', (_case, count, initialIndex, counter) => {
    renderViewer(picturesOf(count), initialIndex);
    expect(screen.getByRole('button', { name: '关闭预览' })).toBeOnTheScreen();
    if (counter === null) expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    else expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  // Resting at 2.5 widths rounds up to index 3, shown as `4 / 5`; an offset that is not a number
  // falls back to the first picture.
  it.each([
    [2.5, '4 / 5'],
    [0, '1 / 5'],
    [Number.NaN, '1 / 5'],
  ])('sets the index from a swipe that comes to rest at %s page widths', (pages, counter) => {
    renderViewer(picturesOf(5), 2);
    restAt(pages);
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  it('names each picture by its file name, else "图片预览", an empty name counting as one', () => {
    renderViewer(
      [
        { id: 'a', uri: 'file:///a.jpg', fileName: '合同.png' },
        { id: 'b', uri: 'file:///b.jpg' },
        { id: 'c', uri: 'file:///c.jpg', fileName: '' },
      ],
      0,
    );
    // Only host nodes, whose type is a string, are counted; the components that pass the label
    // down would otherwise repeat it. The empty name stays empty because `??` replaces only null
    // and undefined.
    const labels = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.accessibilityLabel !== undefined,
    ).map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual(['合同.png', '图片预览', '', '关闭预览']);
  });

  it('toggles the chrome on a tap of the picture, and the back key still closes it', () => {
    const { onClose } = renderViewer(picturesOf(3), 0);
    fireEvent.press(screen.getByLabelText('名片 1.jpg'));
    expect(screen.queryByRole('button', { name: '关闭预览' })).toBeNull();
    expect(screen.queryByText('1 / 3')).toBeNull();
    // The modal's own close request has to work while the chrome is hidden, since there is no
    // close button to press then.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('名片 1.jpg'));
    fireEvent.press(screen.getByRole('button', { name: '关闭预览' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps the pager still while a page is zoomed', () => {
    renderViewer(picturesOf(3), 1);
    expect(pagerScrolls()).toBe(true);
    doubleTapPage('名片 2.jpg');
    expect(pagerScrolls()).toBe(false);
    doubleTapPage('名片 2.jpg');
    expect(pagerScrolls()).toBe(true);
  });

  it('opens again at the chosen picture, unzoomed, with the chrome shown', () => {
    const viewer = renderViewer(picturesOf(3), 1);
    // Changes all three pieces of page state first (index, zoom and chrome), so that each
    // assertion after reopening would fail if its state had survived.
    restAt(2);
    doubleTapPage('名片 3.jpg');
    fireEvent.press(screen.getByLabelText('名片 3.jpg'));
    viewer.setVisible(false);
    viewer.setVisible(true);
    expect(screen.getByText('2 / 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '关闭预览' })).toBeOnTheScreen();
    expect(pagerScrolls()).toBe(true);
    expect(pager().props.initialScrollIndex).toBe(1);
  });
});
