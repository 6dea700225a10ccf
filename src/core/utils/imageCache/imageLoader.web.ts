/** In the browser the HTTP cache serves pictures, so addresses are drawn as they are. */
export const peekCachedImage = (url: string): string | null => url;
export const loadCachedImage = (url: string): Promise<string> => Promise.resolve(url);
export const forgetCachedImage = async (_url: string): Promise<void> => {};
