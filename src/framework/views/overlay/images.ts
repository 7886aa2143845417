/*
 * Re-exports both toast images, so importers need no asset paths.
 */
import toastErrorImage from '../../../../assets/images/toast_error.png';
import toastSuccessImage from '../../../../assets/images/toast_success.png';

export { toastErrorImage, toastSuccessImage };
