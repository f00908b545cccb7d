import styles from './no_splash.module.css';

/**
 * The browser's counterpart of a splash factory whose splashes paint nothing:
 * put `className` on the application frame and taps show no highlight.
 */
export const NoSplashFactory = {
  className: styles.noSplash as string,
} as const;
