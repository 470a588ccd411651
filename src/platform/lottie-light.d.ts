// The ES build of lottie-web's SVG-only player (no expression engine, so no eval) ships no typings.
declare module 'lottie-web/build/player/esm/lottie_light.min.js' {
  import type { LottiePlayer } from 'lottie-web';

  const lottie: LottiePlayer;
  export default lottie;
}
