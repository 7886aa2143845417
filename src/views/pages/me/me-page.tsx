import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import chatIcon from '../../../../assets/images/chat.png';
import defaultAvatar from '../../../../assets/images/default_avatar.png';
import historyIcon from '../../../../assets/images/history.png';
import reservationIcon from '../../../../assets/images/reservation.png';
import settingIcon from '../../../../assets/images/setting.png';
import vipIcon from '../../../../assets/images/vip_icon.png';
import { useNavigator } from '@/framework/router';
import { observeLayout } from '@/framework/views/layout';
import { useContainer, useWatch } from '@/framework/state';
import { Unauthorized } from '@/framework/http';
import { debugLog, parseErrorMessage } from '@/framework/utils';
import { toastError } from '@/framework/views';
import { i18nProvider } from '@/i18n';
import { accountProvider } from '@/view-models/account';
import { navigationProvider } from '@/view-models/navigation';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { CountBadge } from '../../shared/badge';
import { VelmCurveClipper } from '../../shared/clipper/velm-curve-clipper';
import { VelmNetworkImage } from '../../shared/image';
import { SettingEntry } from '../../shared/setting-entry';
import { IconButton, Text } from '../../shared/ui';
import { countOf } from './count-text';
import './me-page.css';

// Written here rather than imported: a picture imported by several lazily loaded pages becomes
// a module of its own, one more file for each of them to fetch.
const collectIcon = new URL('../../../../assets/images/collect.png', import.meta.url).href;

/** The width the page is laid out for; the curve and the gap below the avatar follow it. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet: MePage leaves the curve out while the width is 0.
  const [width, setWidth] = useState(0);
  // With no dependencies this runs on mount only, so the box must be in the tree from the first
  // render; a div drawn later would not be observed.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // What observeLayout returns becomes the effect's cleanup. The width goes through state, so a
    // change of layout redraws the page with new heights.
    return observeLayout(el, () => setWidth(el.clientWidth));
  }, []);
  return [box, width];
}

function Icon({ src }: { src: string }): ReactNode {
  return <img src={src} alt="" aria-hidden="true" className="velm-me-icon" />;
}

function Count({ text }: { text: string | null | undefined }): ReactNode {
  // '12' gives a badge with 12, while '0', '-3', '3 items' and a missing value give undefined and
  // so no badge at all.
  const count = countOf(text);
  return count === undefined ? null : <CountBadge count={count} />;
}

// The shared image takes only a style: the portrait covers the default avatar.
const coverAvatar = { position: 'absolute', inset: 0 } as const;
// The clipper takes only a style: the white below the curve spans the page.
const curveFill = { position: 'absolute', inset: 0, background: '#fff' } as const;

/**
 * The default avatar is drawn in any case, so a missing or empty portrait leaves it visible.
 * Without VIP the ring attribute becomes undefined and React leaves it out; a plain false would be
 * written as the text 'false' and the attribute would still be present.
 */
function Avatar({ vip, portrait }: { vip: boolean; portrait: string | null | undefined }) {
  return (
    <div data-vip-ring={vip || undefined} className="velm-me-avatar">
      <div>
        <img src={defaultAvatar} alt="" />
        {portrait ? (
          <VelmNetworkImage url={portrait} placeholder={null} style={coverAvatar} />
        ) : null}
      </div>
    </div>
  );
}

/** The fourth tab: the member's avatar, nickname and VIP mark, and the entries with counts. */
export function MePage(): ReactNode {
  const container = useContainer();
  const navigator = useNavigator();
  const i18n = useWatch(i18nProvider);
  const model = useWatch(accountProvider);
  const [box, width] = useWidth();

  useEffect(() => {
    const account = container.read(accountProvider);
    account
      .load(true)
      .then(() => {
        // A rejected token sends the member to the login; any other failure keeps him here.
        if (account.error && !(account.error instanceof Unauthorized)) {
          toastError(parseErrorMessage(account.error));
        }
      })
      .catch((e: unknown) => debugLog('account load failed', e));
  }, [container]);

  const account = model.data?.data;
  const vip = account?.type === 1;
  const nickname = account?.nameHead?.nickname ?? '';

  // The curve, the picture above it and the gap below the avatar follow the page's width.
  const curveTop = (width * 254) / 377;
  return (
    <div ref={box} className="velm-me-page">
      <div className="velm-me-layers">
        <div
          aria-hidden="true"
          className="velm-me-picture"
          // The picture's lower part fills what the curve leaves open, whatever the screen's shape.
          style={{ height: curveTop + 80 }}
        />
        <div aria-hidden="true" className="velm-me-shade" />
        {width > 0 && <VelmCurveClipper top={curveTop} style={curveFill} />}
        <div className="velm-me-column">
          {buildAppBar({
            leading: null,
            backgroundColor: 0x00000000,
            foregroundColor: 0xffffffff,
            title: i18n.mePageTitle,
            actions: (
              <IconButton label={i18n.settings} size={48} onClick={() => navigator.go('/settings')}>
                <img src={settingIcon} alt="" className="velm-me-icon" />
              </IconButton>
            ),
          })}
          <div className="velm-me-content">
            <div className="velm-me-member">
              <Avatar vip={vip} portrait={account?.nameHead?.headPortrait} />
              <div className="velm-me-name">
                {vip ? <img src={vipIcon} alt="VIP" /> : <div className="velm-me-no-mark" />}
                <Text variant="title" singleLine className="velm-me-nickname">
                  {/* Kept as the member sent it: a direction mark in it turns only itself. */}
                  <bdi>{nickname}</bdi>
                </Text>
              </div>
            </div>
            <div style={{ height: (width * 130) / 377 }} />
            <SettingEntry
              title={i18n.wishListPageTitle}
              leading={<Icon src={collectIcon} />}
              trailing={<Count text={account?.wishCount} />}
              showArrow
              onPressed={() => container.read(navigationProvider).setCurrentIndex(2)}
            />
            <SettingEntry
              title={i18n.tracksPageTitle}
              leading={<Icon src={historyIcon} />}
              trailing={<Count text={account?.tracksCount} />}
              showArrow
              onPressed={() => navigator.go('/tracks')}
            />
            <SettingEntry
              title={i18n.onlineEnquirePageTitle}
              leading={<Icon src={chatIcon} />}
              showArrow
              onPressed={() => navigator.go('/online_enquiry')}
            />
            <SettingEntry
              title={i18n.reservationPageTitle}
              leading={<Icon src={reservationIcon} />}
              showArrow
              onPressed={() => navigator.go('/my_reservation')}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
