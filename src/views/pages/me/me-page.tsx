import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import chatIcon from '../../../../assets/images/chat.png';
import collectIcon from '../../../../assets/images/collect.png';
import defaultAvatar from '../../../../assets/images/default_avatar.png';
import historyIcon from '../../../../assets/images/history.png';
import reservationIcon from '../../../../assets/images/reservation.png';
import settingIcon from '../../../../assets/images/setting.png';
import startImage from '../../../../assets/images/start_1.png';
import vipIcon from '../../../../assets/images/vip_icon.png';
import { useNavigator } from '../../../framework/router';
import { observeLayout } from '../../../framework/views/layout';
import { useContainer, useWatch } from '../../../framework/state';
import { Unauthorized } from '../../../framework/http';
import { debugLog, parseErrorMessage } from '../../../framework/utils';
import { boldFont, toastError } from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { accountProvider } from '../../../view-models/account';
import { navigationProvider } from '../../../view-models/navigation';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { CountBadge } from '../../shared/badge';
import { VelmCurveClipper } from '../../shared/clipper/velm-curve-clipper';
import { VelmNetworkImage } from '../../shared/image';
import { SettingEntry } from '../../shared/setting-entry';
import { countOf } from './count-text';

/** The width the page is laid out for; the curve and the gap below the avatar follow it. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return observeLayout(el, () => setWidth(el.clientWidth));
  }, []);
  return [box, width];
}

function Icon({ src }: { src: string }): ReactNode {
  return <img src={src} alt="" aria-hidden="true" style={{ width: 20, height: 20 }} />;
}

function Count({ text }: { text: string | null | undefined }): ReactNode {
  const count = countOf(text);
  return count === undefined ? null : <CountBadge count={count} />;
}

function Avatar({ vip, portrait }: { vip: boolean; portrait: string | null | undefined }) {
  return (
    <div
      data-vip-ring={vip || undefined}
      style={{
        width: 76,
        height: 76,
        borderRadius: 38,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: vip ? 'linear-gradient(135deg, #CFB4A9, #B69689)' : 'transparent',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 70,
          height: 70,
          borderRadius: 35,
          overflow: 'hidden',
          background: 'rgba(255, 255, 255, 0.2)',
        }}
      >
        <img
          src={defaultAvatar}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        {portrait ? (
          <VelmNetworkImage
            url={portrait}
            placeholder={null}
            style={{ position: 'absolute', inset: 0 }}
          />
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

  return (
    <div
      ref={box}
      className="velm-me-page"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      <div style={{ position: 'relative', minHeight: '100%' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            // The picture's lower part fills what the curve leaves open, whatever the screen's shape.
            height: (width * 254) / 377 + 80,
            backgroundImage: `url(${startImage})`,
            backgroundSize: '100% auto',
            backgroundRepeat: 'no-repeat',
            backgroundPosition: '50% 100%',
          }}
        />
        <div
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
        />
        {width > 0 && (
          <VelmCurveClipper
            top={(width * 254) / 377}
            style={{ position: 'absolute', inset: 0, background: '#fff' }}
          />
        )}
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          {buildAppBar({
            leading: null,
            backgroundColor: 0x00000000,
            foregroundColor: 0xffffffff,
            title: i18n.mePageTitle,
            actions: (
              <button
                type="button"
                aria-label={i18n.settings}
                onClick={() => navigator.go('/settings')}
                style={{
                  width: 48,
                  height: 48,
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <img src={settingIcon} alt="" style={{ width: 20, height: 20 }} />
              </button>
            ),
          })}
          <div style={{ padding: 20, display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: 32 }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <Avatar vip={vip} portrait={account?.nameHead?.headPortrait} />
              <div style={{ width: 16 }} />
              <div
                style={{
                  height: 76,
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                {vip ? (
                  <img src={vipIcon} alt="VIP" style={{ height: 16, alignSelf: 'flex-start' }} />
                ) : (
                  <div style={{ height: 16 }} />
                )}
                <div style={{ height: 2 }} />
                <span
                  className="velm-me-nickname"
                  style={{
                    color: '#fff',
                    fontSize: 20,
                    fontWeight: 700,
                    fontFamily: boldFont,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {nickname}
                </span>
                <div style={{ height: 18 }} />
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
