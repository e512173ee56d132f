import { installDefaultTextStyle } from './installDefaultTextStyle';
import { textViewModules } from './textViewModules';
import { typography } from './typography';

/** Puts `typography.body` beneath the own style of every text and text input; safe to call again. */
export function configureGlobalTypography(): void {
  for (const module of textViewModules()) {
    installDefaultTextStyle(module, typography.body);
  }
}
