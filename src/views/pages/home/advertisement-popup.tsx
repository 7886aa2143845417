import type { Advertisement } from '@/data-models';
import { configs } from '@/framework/configs';
import { debugLog } from '@/framework/utils';
import { NotificationKey, popupNotification } from '@/framework/views';
import type { AdvertisementModel } from '@/view-models/home-page';
import { ImageCache } from '../../shared/image';
import { advertisementTarget, type LinkTarget } from './links';
import { currentTexts, catalogueTexts } from '@/i18n';
import './advertisement-popup.css';

export interface AdvertisementPopupDeps {
  /** Fetches the picture into the image cache; false when it could not be fetched. */
  readonly prefetch: (url: string) => Promise<boolean>;
  /** Lays the popup over the app. */
  readonly present: (ad: Advertisement) => void;
  /** False once the view that asked has gone. */
  readonly isCurrent: () => boolean;
}

/**
 * Shows the first advertisement once per run: loaded unless already shown, its picture fetched
 * before the popup opens. Every failure is only logged; the popup then does not appear.
 */
export async function runAdvertisementPopup(
  model: AdvertisementModel,
  deps: AdvertisementPopupDeps,
): Promise<void> {
  try {
    if (!model.shown) await model.loadFirstPage(true);
    if (!deps.isCurrent()) return;
    const ad = model.items[0];
    if (!ad?.img || model.shown) return;
    model.shown = true;
    const fetched = await deps.prefetch(ad.img);
    if (!fetched) throw new Error(`the picture ${ad.img} could not be fetched`);
    if (!deps.isCurrent()) {
      // Nobody saw it: the next home page may try again.
      model.shown = false;
      return;
    }
    deps.present(ad);
  } catch (e) {
    debugLog('advertisement popup dropped', e);
  }
}

/** The popup itself: the picture, tappable when the advertisement leads somewhere. */
export function presentAdvertisement(
  ad: Advertisement,
  follow: (target: LinkTarget) => void,
): NotificationKey {
  const key = new NotificationKey();
  const src = ImageCache.localUrl(ad.img ?? '') ?? configs.resolveUrl(ad.img);
  const { name, separator } = currentTexts(catalogueTexts.advertisement);
  const alt = ad.title ? `${name}${separator}${ad.title}` : name;
  const picture = <img src={src} alt={alt} className="velm-advertisement-picture" />;
  const content = ad.link ? (
    <button
      type="button"
      onClick={() => {
        key.currentState?.close();
        const target = advertisementTarget(ad);
        if (target) follow(target);
        else debugLog('advertisement link not followed', ad.link);
      }}
      className="velm-advertisement-box velm-advertisement-link"
    >
      {picture}
    </button>
  ) : (
    <div className="velm-advertisement-box">{picture}</div>
  );
  return popupNotification(content, key, { label: name });
}

export const defaultPrefetch = (url: string): Promise<boolean> => ImageCache.downloadFile(url);
