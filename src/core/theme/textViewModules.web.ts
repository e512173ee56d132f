import type { TextViewModule } from './installDefaultTextStyle';

/** The modules of the browser build's text and text input views, in that order. */
export function textViewModules(): readonly TextViewModule[] {
  return [
    require('react-native-web/dist/exports/Text') as TextViewModule,
    require('react-native-web/dist/exports/TextInput') as TextViewModule,
  ];
}
