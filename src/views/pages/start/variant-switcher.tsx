/*
 * Draws one button per variant; a click hands that variant to `Env.setVariant`, and the one equal
 * to `Env.variant` at render time is marked pressed.
 */
import type { ReactNode } from 'react';
import { Env, type Variant } from '@/framework/env';
import './variant-switcher.css';

export function _VariantSwitcher(): ReactNode {
  const variants: readonly Variant[] = ['cn', 'intl'];
  return (
    <div className="velm-start-variants">
      {variants.map((v) => (
        <button
          key={v}
          type="button"
          onClick={() => void Env.setVariant(v)}
          aria-pressed={v === Env.variant}
        >
          variant {v}
        </button>
      ))}
    </div>
  );
}
