import { StateBlock, type StateBlockProps } from './StateBlock';
import type { TextButtonProps } from './TextButton';

export interface ErrorStateProps extends Omit<StateBlockProps, 'action'> {
  /** The button that tries again. */
  retry: TextButtonProps;
}

/** In place of what could not be loaded: what went wrong, and a retry. */
export function ErrorState({ retry, ...block }: ErrorStateProps) {
  return <StateBlock {...block} action={retry} />;
}
