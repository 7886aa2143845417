/** A provider's `dispose`: a dropped model stops telling anyone, so late answers draw nothing. */
export function disposeModel(model: { dispose(): void }): void {
  model.dispose();
}
