/*
 * Renders the language overlay with three languages and checks what a screen reader, a sighted
 * user and the back key each get from it. The expected texts are written out in the target
 * language, so a label taken from any other language fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { LanguageTransitionOverlay } from './LanguageTransitionOverlay';
import { colors } from '../theme/colors';

describe('LanguageTransitionOverlay', () => {
  it('announces the switch in the language being switched to', () => {
    render(<LanguageTransitionOverlay language="en-US" visible />);
    const area = screen.getByRole('progressbar');
    expect(area).toHaveAccessibleName('Switching language…');
    // The attribute the browser build writes into the page, as the native build reads it too.
    expect(area).toHaveProp('aria-busy', true);
    expect(area).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(area).toHaveStyle({ backgroundColor: colors.detailBackground });
    expect(screen.getByText('Switching language…')).toHaveStyle({ color: colors.ink, fontSize: 15, fontWeight: '600' });
  });

  it('stays up when the back key asks it to close', () => {
    render(<LanguageTransitionOverlay language="ja-JP" visible />);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.onRequestClose).toEqual(expect.any(Function));
    // Stands in for the system's back request. The test keeps passing `visible` as true, so the
    // text must still be there after the handler has run.
    fireEvent(modal, 'requestClose');
    expect(screen.getByText('言語を切り替えています…')).toBeOnTheScreen();
  });

  it('shows nothing while not visible', () => {
    render(<LanguageTransitionOverlay language="zh-CN" visible={false} />);
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('正在切换语言…')).toBeNull();
  });
});
