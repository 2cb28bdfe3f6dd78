// The react-dom call the theme's fade uses to draw the new theme inside the browser's transition.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
