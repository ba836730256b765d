import { ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * In the browser a dialog is a portal laid over the whole page (z-index 9999), so toasts drawn inside
 * the app would sit under its barrier. They get a layer of their own above every dialog instead; it
 * lets every touch through to what lies beneath.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-toast-layer', '');
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      pointerEvents: 'none',
      display: 'flex',
    });
    document.body.appendChild(element);
    return element;
  });
  return createPortal(children, layer);
}
