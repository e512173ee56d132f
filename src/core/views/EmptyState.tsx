import { StateBlock, type StateBlockProps } from './StateBlock';

export type EmptyStateProps = Omit<StateBlockProps, 'announce' | 'titleTestID'>;

/** In place of an empty list: what would be here, and the way to add it when there is one. */
export function EmptyState(props: EmptyStateProps) {
  return <StateBlock {...props} />;
}
