// Service functions and action creators, one module per area of the server.
export * from './account';
export * from './users';
export * from './posts';
export * from './columns';
export * from './appearance';
export type { Dispatch, Procedure, ReadableState, RecordAction } from './action';
export * from './market';
export * from './publish';
export * from './people';
export * from './wallet';
export * from './savedLists';
