import type { TestAdPresenter } from './testNetwork';

/**
 * Draws the test network's interstitial straight into the page, above everything the app
 * draws, the way a real network's full-screen ad covers the app. It is a modal dialog: it takes
 * the focus, keeps Tab inside itself, closes on Escape and gives the focus back when it goes.
 */
export function createDomPresenter(): TestAdPresenter {
  return {
    present({ network, code, close, visit }) {
      if (typeof document === 'undefined') {
        close();
        return;
      }
      const layer = document.createElement('div');
      layer.setAttribute('data-testid', 'test-ad-interstitial');
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-modal', 'true');
      layer.setAttribute('aria-label', `Test ad: ${network} interstitial`);
      const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      Object.assign(layer.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483647',
        background: network === 'AdMob' ? '#fff8e1' : '#e3f2fd',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'sans-serif',
        gap: '16px',
      });
      const title = document.createElement('div');
      title.textContent = `TEST AD · ${network} interstitial`;
      Object.assign(title.style, { fontSize: '22px', fontWeight: 'bold', color: '#333' });
      const id = document.createElement('div');
      id.textContent = code;
      Object.assign(id.style, { fontSize: '12px', color: '#666' });
      const button = (label: string, testId: string, act: () => void) => {
        const b = document.createElement('button');
        b.textContent = label;
        b.setAttribute('data-testid', testId);
        Object.assign(b.style, { fontSize: '16px', padding: '8px 20px', minHeight: '44px' });
        b.addEventListener('click', () => {
          dismiss();
          act();
        });
        return b;
      };
      const dismiss = () => {
        document.removeEventListener('keydown', onKey, true);
        layer.remove();
        if (before?.isConnected) before.focus();
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          dismiss();
          close();
        } else if (e.key === 'Tab') {
          // The dialog's buttons take turns; nothing behind it is reached.
          const stops = Array.from(layer.querySelectorAll('button'));
          const at = stops.indexOf(document.activeElement as HTMLButtonElement);
          const next = (at + (e.shiftKey ? stops.length - 1 : 1)) % stops.length;
          e.preventDefault();
          stops[at < 0 ? 0 : next]?.focus();
        }
      };
      const closeButton = button('✕ Close', 'test-ad-close', close);
      closeButton.setAttribute('aria-label', 'Close');
      closeButton.style.minWidth = '44px';
      Object.assign(closeButton.style, { position: 'absolute', top: '12px', right: '12px' });
      layer.append(closeButton, title, id, button('Visit advertiser', 'test-ad-visit', visit));
      document.body.appendChild(layer);
      document.addEventListener('keydown', onKey, true);
      closeButton.focus();
    },
  };
}
