// Browser twin. Plain values live in localStorage. Protected values (the user record with its
// token and chat password) live in sessionStorage: they last for the tab and its reloads and
// are gone when it closes; the browser's real credential is the server's HttpOnly cookie.
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function over(area: () => Storage): TextStorage {
  return {
    getItem: async key => area().getItem(key),
    setItem: async (key, value) => area().setItem(key, value),
    removeItem: async key => area().removeItem(key),
  };
}

export const plainStorage = over(() => window.localStorage);
export const protectedStorage = over(() => window.sessionStorage);
