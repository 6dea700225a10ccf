/** Android starts on "/", which the index route sends to the splash. */
export {};
