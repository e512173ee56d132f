import type { TextViewModule } from './installDefaultTextStyle';

/** The modules of the toolkit's text and text input views, in that order. */
export function textViewModules(): readonly TextViewModule[] {
  return [
    require('react-native/Libraries/Text/Text') as TextViewModule,
    require('react-native/Libraries/Components/TextInput/TextInput') as TextViewModule,
  ];
}
