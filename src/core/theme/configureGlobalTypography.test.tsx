/*
 * Runs the global setup once, then draws real texts and text inputs and reads the style that
 * reaches the host views, so module lookup and patching are tested together. The toolkit's own
 * view types stay changed from one test to the next, which is why no test but the last calls the
 * setup again.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { configureGlobalTypography } from './configureGlobalTypography';
import { typography } from './typography';

beforeAll(() => {
  configureGlobalTypography();
});

describe('configureGlobalTypography', () => {
  it.each([
    ['a text without a style of its own', undefined, { fontFamily: 'sans-serif', letterSpacing: 0.05 }],
    [
      'a text with its own family and spacing',
      { fontFamily: 'monospace', letterSpacing: 2 },
      { fontFamily: 'monospace', letterSpacing: 2 },
    ],
    [
      'a text with only a colour',
      { color: '#A3341B' },
      { color: '#A3341B', fontFamily: 'sans-serif', letterSpacing: 0.05 },
    ],
  ])('draws %s with the body style beneath', (_case, style, expected) => {
    render(<Text style={style}>sample</Text>);
    expect(screen.getByText('sample')).toHaveStyle(expected);
  });

  it('gives a text input the same default', () => {
    render(<TextInput testID="input" style={{ fontSize: 18 }} />);
    expect(screen.getByTestId('input')).toHaveStyle({ fontFamily: 'sans-serif', letterSpacing: 0.05, fontSize: 18 });
  });

  it('applies the default once however often it is called', () => {
    configureGlobalTypography();
    configureGlobalTypography();
    render(<Text style={{ color: '#2B2622' }}>once</Text>);
    // Compared as the exact array, not as a flattened style: after three calls a second layer
    // would nest the array yet flatten to the same look.
    expect(screen.getByText('once').props.style).toEqual([typography.body, { color: '#2B2622' }]);
  });
});
