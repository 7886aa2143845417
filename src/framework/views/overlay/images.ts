// Vite resolves these to the hashed asset URLs at build time.
export const toastSuccessImage = new URL(
  '../../../../assets/images/toast_success.png',
  import.meta.url,
).href;
export const toastErrorImage = new URL('../../../../assets/images/toast_error.png', import.meta.url)
  .href;
