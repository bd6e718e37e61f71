// Shapes of what the action creators hand to the store's dispatch.
export interface RecordAction<P = Record<string, unknown>> {
  type: string;
  params?: P;
  [field: string]: unknown;
}

export type Dispatch = (action: RecordAction<any> | Procedure) => unknown;

/** The part of the store's state the procedures read. */
export interface ReadableState {
  globalStore: { themeMode: string };
}

export type Procedure = (dispatch: Dispatch, getState: () => ReadableState) => unknown;
