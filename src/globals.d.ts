/**
 * Tells the type checker about the global `__DEV__`, which may be absent at run time.
 */
declare const __DEV__: boolean | undefined;
