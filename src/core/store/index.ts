// The application's single store: authStore, routersStore and globalStore, with procedure actions.
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Dispatch,
} from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { useDispatch, useSelector } from 'react-redux';
import { leavingMiddleware } from '../navigation/leaving';
import { authStore } from './authStore';
import { routersStore } from './routersStore';
import { globalStore } from './globalStore';
import type { AppAction } from './types';

const rootReducer = combineReducers({ authStore, routersStore, globalStore });

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction> & Dispatch<AppAction>;
/** A procedure action: called with the store's dispatch and a reader of the whole state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;

/** A fresh store; the app uses `store`, tests build their own. */
export function createAppStore(preloaded?: Partial<RootState>) {
  return createStore(
    rootReducer,
    preloaded as RootState | undefined,
    applyMiddleware(thunk as never, leavingMiddleware as never),
  ) as ReturnType<typeof createStore<RootState, AppAction>> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof createAppStore>;

export const store: AppStore = createAppStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export type { AppAction } from './types';
export type { AuthState } from './authStore';
export type { GlobalState, ThemeMode, ThemeChoice } from './globalStore';
export { isThemeChoice } from './globalStore';
