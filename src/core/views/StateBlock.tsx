import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TextButton, type TextButtonProps } from './TextButton';

export interface StateBlockProps {
  title: string;
  /** More on the title, under it. */
  message?: string;
  /** The block's icon or picture, above the title. */
  icon?: ReactNode;
  /** The way on, under the texts. */
  action?: TextButtonProps;
  /** What a screen reader announces as the block appears: the whole block, or its title alone. */
  announce?: 'block' | 'title';
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  testID?: string;
  titleTestID?: string;
}

/** The layout that an empty list and a failed load share: icon, title, message and one button. */
export function StateBlock({
  title,
  message,
  icon,
  action,
  announce,
  style,
  titleStyle,
  messageStyle,
  testID,
  titleTestID,
}: StateBlockProps) {
  return (
    <View accessibilityRole={announce === 'block' ? 'alert' : undefined} style={style} testID={testID}>
      {icon}
      <Text accessibilityRole={announce === 'title' ? 'alert' : undefined} style={titleStyle} testID={titleTestID}>
        {title}
      </Text>
      {message !== undefined && <Text style={messageStyle}>{message}</Text>}
      {action !== undefined && <TextButton {...action} />}
    </View>
  );
}
