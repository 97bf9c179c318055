/**
 * Runs `listener` each time the page is hidden or left (a tab put away, a reload, the browser
 * closing it); returns its removal. `pagehide` is the last event a page leaving is sure to get.
 */
export function onAppBackground(listener: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', hidden);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', hidden);
    window.removeEventListener('pagehide', listener);
  };
}
