/**
 * Milliseconds for the dropdown's slide and the notification layer's fade.
 */
export const dropdownDuration = 200;
export const fadeDuration = 250;
