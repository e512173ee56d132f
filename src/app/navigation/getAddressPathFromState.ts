import { getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

type PathState = Parameters<typeof getPathFromState>[0];
type PartialPathState = Omit<PartialState<NavigationState>, 'stale'>;

// An address holds text: a record a screen is handed inside the app (the chat's recording, the
// settings of a document being made) would be written as "[object Object]", and no link could give
// it back anyway.
function isWritable(value: unknown): boolean {
  const kind = typeof value;
  return kind === 'string' || kind === 'number' || kind === 'boolean';
}

function writableParams(params: object | undefined): object | undefined {
  return params && Object.fromEntries(Object.entries(params).filter(([, value]) => isWritable(value)));
}

// Only the shown route and the routes that hold it make the path; the others are kept by name.
function withShownParamsWritable(state: PathState): PartialPathState {
  const shown = state.index ?? state.routes.length - 1;
  return {
    index: state.index,
    routes: state.routes.map(({ key, name, path, params, state: nested }, index) => {
      if (index !== shown) return { key, name, path, params };
      if (nested !== undefined) return { key, name, path, params, state: withShownParamsWritable(nested) };
      return { key, name, path, params: writableParams(params) };
    }),
  };
}

/** The address of a navigation state: the shown route's path, with only its text parameters in the query. */
export const getAddressPathFromState: typeof getPathFromState = (state, options) =>
  getPathFromState(withShownParamsWritable(state), options);
