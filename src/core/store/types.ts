/** A record action: `type` and an optional `params` record (navigation actions carry more fields). */
export interface AppAction {
  type: string;
  params?: Readonly<Record<string, unknown>>;
  [field: string]: unknown;
}
