import type { ReactNode } from 'react';
import { boldFont } from '../../framework/views';
import vip1 from '../../../assets/images/vip_1.png';
import { PrimaryButton } from '../shared/buttons/primary-button';

export interface LoginButtonProps {
  readonly label: string;
  readonly onPressed: () => Promise<unknown> | void;
  readonly disabled: boolean;
  readonly isVip?: boolean;
}

// The failure has been shown as a toast by the model that ran the request.
const swallow = () => {};

export function LoginButton({
  label,
  onPressed,
  disabled,
  isVip = false,
}: LoginButtonProps): ReactNode {
  if (!isVip) {
    return (
      <PrimaryButton
        text={label}
        onPressed={onPressed}
        disabled={disabled}
        width={224}
        onError={swallow}
      />
    );
  }
  return (
    <div
      style={{
        width: 224,
        height: 40,
        opacity: disabled ? 0.5 : 1,
        transition: 'opacity 300ms ease-in',
      }}
    >
      <button
        type="button"
        data-vip=""
        aria-disabled={disabled || undefined}
        onClick={() => {
          if (disabled) return;
          Promise.resolve(onPressed()).catch(swallow);
        }}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          border: 'none',
          borderRadius: 4,
          background: 'linear-gradient(to bottom, #a87e6f, #d6b4a8)',
          boxShadow: disabled ? 'none' : '0 4px 5px rgba(221, 156, 54, 0.6)',
          color: '#fff',
          fontSize: 20,
          fontWeight: 700,
          fontFamily: boldFont,
          cursor: disabled ? 'default' : 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span>{label}</span>
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: 12,
            top: 12,
            width: 16,
            height: 16,
            backgroundColor: '#ebcbbf',
            maskImage: `url(${vip1})`,
            WebkitMaskImage: `url(${vip1})`,
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
          }}
        />
      </button>
    </div>
  );
}
