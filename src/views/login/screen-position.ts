/** Where an element lies in the app's column, which is where the root overlay draws. */
export function rectInApp(element: Element): {
  top: number;
  left: number;
  bottom: number;
  width: number;
  right: number;
} {
  const box = element.getBoundingClientRect();
  const app = element.closest('.velm-app')?.getBoundingClientRect();
  const top = box.top - (app?.top ?? 0);
  const left = box.left - (app?.left ?? 0);
  return {
    top,
    left,
    bottom: top + box.height,
    width: box.width,
    right: (app?.width ?? window.innerWidth) - (left + box.width),
  };
}
