/*
 * Renders the annotation sheet and the annotation summary card with mocked callbacks and checks
 * what they draw and what they report back. The sheet tests cover its animation timing, its
 * keyboard layer, the label chips and the draft attachments. The card tests cover labels, image
 * previews and deletion, and a last group covers pictures that fail to load in both components.
 * Many checks find an element by its accessibility label and then compare the stored value or
 * attachment handed to the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, KeyboardAvoidingView } from 'react-native';

import type { AnnotationAttachment, RecordingAnnotation } from '@/contracts/deviceStorage/recordingAnnotationStorage';

import { AnnotationSheet, type AnnotationSheetProps } from './AnnotationSheet';
import { AnnotationSummary } from './AnnotationSummary';

/**
 * A visible sheet with an empty draft. Each call makes new mocks, so calls never carry over
 * between tests, and the overrides are spread last so that they win.
 */
function sheetProps(overrides: Partial<AnnotationSheetProps> = {}): AnnotationSheetProps {
  return {
    appLanguage: 'zh-CN',
    visible: true,
    selectedLabels: [],
    customLabel: '',
    noteText: '',
    attachments: [],
    attachmentMessage: '',
    onToggleLabel: jest.fn(),
    onCustomLabelChange: jest.fn(),
    onNoteTextChange: jest.fn(),
    onTakePhoto: jest.fn(),
    onPickImages: jest.fn(),
    onPickFile: jest.fn(),
    onRemoveAttachment: jest.fn(),
    onSave: jest.fn(),
    onClosePress: jest.fn(),
    onBackdropPress: jest.fn(),
    onRequestClose: jest.fn(),
    ...overrides,
  };
}

/**
 * Leaves the uri key out entirely when there is none. The name is the id plus '.jpg', which the
 * label lookups below depend on: id 'a' is found as 'a.jpg'.
 */
function image(id: string, uri: string | undefined): AnnotationAttachment {
  return uri === undefined ? { id, name: `${id}.jpg`, type: 'image' } : { id, name: `${id}.jpg`, type: 'image', uri };
}

describe('AnnotationSheet', () => {
  // Runs after a failed test too, so fake timers and the spy on Animated.timing cannot leak into
  // the next one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens over 250/350 ms, closes over 200/300 ms, then unmounts', () => {
    jest.useFakeTimers();
    // The spy still calls through, so the animations really run and can finish; without that the
    // sheet would not unmount at the end.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<AnnotationSheet {...sheetProps({ visible: false })} />);
    expect(screen.queryByTestId('detail_annotation_sheet')).toBeNull();
    rerender(<AnnotationSheet {...sheetProps({ visible: true })} />);
    expect(screen.getByTestId('detail_annotation_sheet')).toBeTruthy();
    // Order counts here: the animation to 1 over 250 ms has to be created before the one to 0 over
    // 350 ms.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 250],
      [0, 350],
    ]);
    // 400 ms outlasts the longer opening animation of 350 ms, so closing starts from a fully open
    // sheet. The spy is then cleared, leaving only the closing calls to compare.
    act(() => jest.advanceTimersByTime(400));
    timing.mockClear();
    rerender(<AnnotationSheet {...sheetProps({ visible: false })} />);
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([200, 300]);
    // Still mounted although visible is already false, because the closing animation needs
    // something to move. Only after a further 400 ms, past the longer 300 ms, is it gone.
    expect(screen.getByTestId('detail_annotation_sheet')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('detail_annotation_sheet')).toBeNull();
  });

  it('gives way to the on-screen keyboard by shrinking the layer that holds the sheet', () => {
    render(<AnnotationSheet {...sheetProps()} />);
    const layer = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(layer.props.behavior).toBe('height');
    // Searches below the keyboard layer, which proves the nesting. One testID can match both a
    // component and its host node, hence more than zero and not an exact count.
    expect(layer.findAll((node) => node.props.testID === 'detail_annotation_sheet').length).toBeGreaterThan(0);
  });

  it('draws the seven chips in the app language and passes the stored value', () => {
    const props = sheetProps({ appLanguage: 'en-US', selectedLabels: ['有风险'] });
    render(<AnnotationSheet {...props} />);
    fireEvent.press(screen.getByTestId('detail_annotation_label_0'));
    // The interface is in English, yet the callback gets the stored Chinese value: the translation
    // affects the display alone.
    expect(props.onToggleLabel).toHaveBeenCalledWith('高意向');
    expect(screen.getByTestId('detail_annotation_label_5')).toHaveTextContent('At risk');
    expect(screen.getByTestId('detail_annotation_label_6')).toHaveTextContent('Follow-up needed');
  });

  it('lists draft attachments with their size and the notice', () => {
    const props = sheetProps({
      attachments: [
        { id: 'f1', name: 'plan.pdf', type: 'file', uri: 'file:///plan.pdf', size: 2048 },
        { id: 'f2', name: 'bare.txt', type: 'file', uri: 'file:///bare.txt' },
      ],
      attachmentMessage: '附件保存失败，请重试。',
    });
    render(<AnnotationSheet {...props} />);
    // 2048 bytes divided by 1024 is 2.0 KB. The second file has no size and must still be listed
    // and removable.
    expect(screen.getByText('2.0 KB')).toBeTruthy();
    expect(screen.getByText('附件保存失败，请重试。')).toBeTruthy();
    // The button is found by the file's name, but the callback gets its id.
    fireEvent.press(screen.getByLabelText('移除附件 bare.txt'));
    expect(props.onRemoveAttachment).toHaveBeenCalledWith('f2');
  });

  it('draws the placeholder, not a picture, for an image without a URI', () => {
    render(<AnnotationSheet {...sheetProps({ attachments: [image('a', undefined), image('b', 'file:///b.jpg')] })} />);
    // A picture carries its file name as label, so the missing label shows that none was drawn for
    // the image without a URI.
    expect(screen.queryByLabelText('a.jpg')).toBeNull();
    expect(screen.getByLabelText('b.jpg')).toBeTruthy();
  });
});

describe('AnnotationSummary', () => {
  // Renders the card with new mocks and returns them, so that a test can check which callback
  // fired.
  function renderCard(annotation: RecordingAnnotation, appLanguage: 'zh-CN' | 'en-US' = 'zh-CN') {
    const actions = {
      onDeleteAttachment: jest.fn(),
      onDeleteLabel: jest.fn(),
      onOpenAttachment: jest.fn(),
      onPreviewImages: jest.fn(),
    };
    render(<AnnotationSummary annotation={annotation} appLanguage={appLanguage} {...actions} />);
    return actions;
  }

  it('shows the empty text for empty notes only', () => {
    renderCard({ labels: [], noteText: '', attachments: [] });
    expect(screen.getByText('暂未添加标签或备注。')).toBeTruthy();
  });

  it('shows labels as named in the language, the user own as stored, and deletes one on a long press', () => {
    // One label has an English name and the other does not. The first is shown translated but
    // deleted by its stored value; the second appears exactly as stored.
    const actions = renderCard({ labels: ['有风险', '老客户'], noteText: '下周回访', attachments: [] }, 'en-US');
    expect(screen.queryByText('No labels or notes yet.')).toBeNull();
    expect(screen.getByText('老客户')).toBeTruthy();
    fireEvent(screen.getByLabelText('At risk'), 'longPress');
    expect(actions.onDeleteLabel).toHaveBeenCalledWith('有风险');
  });

  it.each([
    ['an empty', ''],
    ['a blank', '  '],
    ['no', undefined],
  ])('previews among the images that have a URI, from the tapped one; %s URI is a plain tile', (_name, uri) => {
    // The image without a usable URI sits in the middle, so the positions in the full list and in
    // the preview list differ.
    const images = [image('a', 'file:///a.jpg'), image('b', uri), image('c', 'file:///c.jpg')];
    const actions = renderCard({ labels: [], noteText: '', attachments: images });
    fireEvent.press(screen.getByLabelText('客户备注图片 c.jpg'));
    // Image c is at index 2 among the attachments but at index 1 once b is left out; passing the
    // original index would point past the end of the two previewed images.
    expect(actions.onPreviewImages).toHaveBeenCalledWith([images[0], images[2]], 1);
    // Neither the label of a previewable tile nor that of a picture may exist for b.
    expect(screen.queryByLabelText('客户备注图片 b.jpg')).toBeNull();
    expect(screen.queryByLabelText('b.jpg')).toBeNull();
  });
});

describe('a picture that can no longer be read', () => {
  it('is drawn as missing on the card, never dropped, and can still be deleted', () => {
    const pictures = [image('old', 'blob:http://app/of-an-earlier-page'), image('kept', 'file:///kept.jpg')];
    const actions = {
      onDeleteAttachment: jest.fn(),
      onDeleteLabel: jest.fn(),
      onOpenAttachment: jest.fn(),
      onPreviewImages: jest.fn(),
    };
    render(
      <AnnotationSummary
        annotation={{ labels: [], noteText: '', attachments: pictures }}
        appLanguage="zh-CN"
        {...actions}
      />,
    );
    // Nothing is really loaded in the test, so the failure is raised by hand on the picture. Until
    // then the card draws it normally, as its URI is not blank.
    fireEvent(screen.getByLabelText('old.jpg'), 'error', { nativeEvent: { error: 'not found' } });

    expect(screen.queryByLabelText('old.jpg')).toBeNull();
    expect(screen.getByLabelText('图片已失效')).toBeTruthy();
    // The failure is tracked per picture: the other one stays drawn.
    expect(screen.getByLabelText('kept.jpg')).toBeTruthy();
    // The tile keeps its own label after the picture inside it has given way to the placeholder,
    // so the long press still reaches it and reports the whole attachment.
    fireEvent(screen.getByLabelText('客户备注图片 old.jpg'), 'longPress');
    expect(actions.onDeleteAttachment).toHaveBeenCalledWith(pictures[0]);
  });

  it('is drawn as the placeholder in the sheet', () => {
    render(<AnnotationSheet {...sheetProps({ attachments: [image('old', 'blob:http://app/of-an-earlier-page')] })} />);
    // The sheet has to react to the load error as well, not only to an absent URI.
    fireEvent(screen.getByLabelText('old.jpg'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByLabelText('old.jpg')).toBeNull();
  });
});
