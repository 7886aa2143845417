/*
 * Shows a full-screen crop dialog in a React root of its own and turns its outcome into a promise.
 * The sheet keeps the crop position and zoom as state, and the latest pixel area in a ref;
 * confirming passes that area to `cropToJpeg`. Cancel, success and failure all leave through one
 * callback, which takes the sheet down and then settles the promise.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { createRoot } from 'react-dom/client';
import type { CropOptions } from './contract';
import { cropToJpeg } from './crop-canvas';

const barButton: CSSProperties = {
  minWidth: 64,
  minHeight: 44,
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: 17,
  cursor: 'pointer',
};

function CropperSheet({
  source,
  options,
  onDone,
}: {
  source: Blob;
  options: CropOptions;
  onDone: (result: Blob | undefined | Error) => void;
}): ReactNode {
  // The object URL lives as long as this source is shown; the effect below revokes it when the
  // source changes or the sheet unmounts.
  const url = useMemo(() => URL.createObjectURL(source), [source]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  // A ref, since nothing drawn here depends on the area and a new value needs no render.
  const area = useRef<Area | undefined>(undefined);

  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const confirm = () => {
    const pixels = area.current;
    // No area is known until the cropper first reports one, and a second press during encoding
    // must not start another.
    if (!pixels || busy) return;
    setBusy(true);
    // `busy` is not reset afterwards, since both outcomes end in `onDone`, which removes the
    // sheet.
    cropToJpeg(source, pixels, options.quality).then(onDone, (e: unknown) =>
      onDone(e instanceof Error ? e : new Error(String(e))),
    );
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={options.title}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483000,
        display: 'flex',
        flexDirection: 'column',
        background: '#000',
      }}
    >
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={options.aspectRatio}
          cropShape="rect"
          showGrid
          // Its style sheet comes with the build; an injected <style> would break the CSP.
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => (area.current = pixels)}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '8px 12px calc(8px + env(safe-area-inset-bottom))',
        }}
      >
        <button type="button" style={barButton} onClick={() => onDone(undefined)}>
          {options.cancelText}
        </button>
        <span style={{ color: '#fff', fontSize: 17 }}>{options.title}</span>
        <button
          type="button"
          style={{ ...barButton, opacity: busy ? 0.5 : 1 }}
          aria-busy={busy || undefined}
          onClick={confirm}
        >
          {options.confirmText}
        </button>
      </div>
    </div>
  );
}

/** A full-screen crop screen above everything of the app, as the platform's own would lie. */
export function showCropperSheet(source: Blob, options: CropOptions): Promise<Blob | undefined> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    host.setAttribute('data-image-cropper', '');
    document.body.appendChild(host);
    const root = createRoot(host);
    const done = (result: Blob | undefined | Error) => {
      root.unmount();
      host.remove();
      // Undefined resolves too, as it means the user cancelled; an Error alone rejects.
      if (result instanceof Error) reject(result);
      else resolve(result);
    };
    root.render(<CropperSheet source={source} options={options} onDone={done} />);
  });
}
