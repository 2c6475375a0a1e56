interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * The Android back action, as the UI toolkit reports it. The handler gets the toolkit's own
 * next step (which leaves the app at the root) for when it has nothing to close.
 */
export function onBackButton(handler: (leaveApp: () => void) => void): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(10, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => {
    document.removeEventListener('ionBackButton', listener);
  };
}
