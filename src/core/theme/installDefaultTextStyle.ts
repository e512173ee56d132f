import { createElement, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A module whose default export is a text view type of the UI toolkit. */
export interface TextViewModule {
  default: unknown;
}

interface StyledProps {
  style?: StyleProp<TextStyle>;
}

type RenderRoutine = (props: StyledProps, ref: unknown) => unknown;

// Types (and the wrappers put in their place) that already draw with the default beneath.
const configuredTypes = new WeakSet<object>();

function isComponentType(value: unknown): value is ComponentType<StyledProps> & object {
  return typeof value === 'function' || (typeof value === 'object' && value !== null);
}

function replaceableRender(type: object): RenderRoutine | undefined {
  const descriptor = Object.getOwnPropertyDescriptor(type, 'render');
  if (descriptor === undefined || typeof descriptor.value !== 'function' || descriptor.writable !== true) {
    return undefined;
  }
  return descriptor.value as RenderRoutine;
}

function isDefaultReplaceable(module: TextViewModule): boolean {
  const descriptor = Object.getOwnPropertyDescriptor(module, 'default');
  return descriptor !== undefined && (descriptor.writable === true || descriptor.set !== undefined);
}

function displayNameOf(type: object): string | undefined {
  const named = type as { displayName?: unknown; name?: unknown };
  if (typeof named.displayName === 'string') return named.displayName;
  return typeof named.name === 'string' && named.name.length > 0 ? named.name : undefined;
}

function wrapWithDefaultStyle(
  Base: ComponentType<StyledProps> & object,
  defaultStyle: TextStyle,
): ComponentType<StyledProps> {
  function DefaultStyledText(props: StyledProps) {
    return createElement(Base, { ...props, style: [defaultStyle, props.style] });
  }
  // Statics such as TextInput.State stay reachable through the wrapper.
  Object.assign(DefaultStyledText, Base);
  const displayName = displayNameOf(Base);
  if (displayName !== undefined) DefaultStyledText.displayName = displayName;
  return DefaultStyledText;
}

/**
 * Makes the module's text view draw with `defaultStyle` beneath its own style. A forward-ref type
 * gets its draw routine replaced in place, so references taken earlier see it too; otherwise the
 * module's export is replaced by a wrapper. Returns whether it changed anything: an already
 * configured type, or one with neither route open, is left as it is.
 */
export function installDefaultTextStyle(module: TextViewModule, defaultStyle: TextStyle): boolean {
  const type = module.default;
  if (!isComponentType(type) || configuredTypes.has(type)) return false;

  const render = replaceableRender(type);
  if (render !== undefined) {
    const styledRender: RenderRoutine = (props, ref) => render({ ...props, style: [defaultStyle, props.style] }, ref);
    Object.defineProperty(type, 'render', { value: styledRender });
    configuredTypes.add(type);
    return true;
  }

  if (!isDefaultReplaceable(module)) return false;
  const wrapper = wrapWithDefaultStyle(type, defaultStyle);
  module.default = wrapper;
  configuredTypes.add(type);
  configuredTypes.add(wrapper);
  return true;
}
