import { render, screen } from '@testing-library/react-native';
import { forwardRef, type ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

import { installDefaultTextStyle, type TextViewModule } from './installDefaultTextStyle';

const BODY = { fontFamily: 'sans-serif', letterSpacing: 0.05 };

function plainTextView(props: TextProps) {
  return <Text {...props} />;
}

/**
 * Freezing makes `default` read-only, so an install can succeed only through the type's own
 * `render`; the freeze is shallow and leaves the type itself writable.
 */
function frozenModule(type: unknown): TextViewModule {
  return Object.freeze({ default: type });
}

describe('installDefaultTextStyle', () => {
  it('replaces the draw routine of a forward-ref type in place', () => {
    const ForwardText = forwardRef<Text, TextProps>(function ForwardText(props, ref) {
      return <Text ref={ref} {...props} />;
    });
    const module = frozenModule(ForwardText);
    expect(installDefaultTextStyle(module, BODY)).toBe(true);
    // The export is still the same object, so the element drawn below from the earlier reference
    // gets the default too.
    expect(module.default).toBe(ForwardText);
    render(<ForwardText style={{ fontSize: 12 }}>forward</ForwardText>);
    expect(screen.getByText('forward')).toHaveStyle({ ...BODY, fontSize: 12 });
  });

  it('puts a wrapper in place of a plain function type and keeps its statics', () => {
    const PlainText = Object.assign(plainTextView, { State: { marker: 1 } });
    const module: TextViewModule = { default: PlainText };
    expect(installDefaultTextStyle(module, BODY)).toBe(true);
    const Wrapped = module.default as ComponentType<TextProps> & { State: unknown };
    expect(Wrapped.State).toEqual({ marker: 1 });
    render(<Wrapped>wrapped</Wrapped>);
    expect(screen.getByText('wrapped')).toHaveStyle(BODY);
    // The module now exports the wrapper, which is registered as configured as well; without that,
    // a second call would wrap the wrapper.
    expect(installDefaultTextStyle(module, BODY)).toBe(false);
  });

  it('leaves a type without a replaceable route unchanged while another is still configured', () => {
    const locked = frozenModule(plainTextView);
    const open: TextViewModule = { default: (props: TextProps) => <Text {...props} /> };
    expect(installDefaultTextStyle(locked, BODY)).toBe(false);
    expect(locked.default).toBe(plainTextView);
    expect(installDefaultTextStyle(open, BODY)).toBe(true);
  });
});
