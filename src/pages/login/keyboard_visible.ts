import { useEffect, useState } from 'react';

const KEYBOARD_MIN_PX = 100;

/**
 * Whether the on-screen keyboard is up: the visual viewport lost more than 100 px to it, or the window
 * itself shrank by that much while a text field has the focus (where the window resizes instead).
 */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const vv = window.visualViewport;
    let tallest = window.innerHeight;
    const update = () => {
      tallest = Math.max(tallest, window.innerHeight);
      const overlay = vv ? window.innerHeight - vv.height - vv.offsetTop : 0;
      const focused = document.activeElement?.matches('input, textarea') ?? false;
      const shrunk = focused && tallest - window.innerHeight > KEYBOARD_MIN_PX;
      setVisible(overlay > KEYBOARD_MIN_PX || shrunk);
    };
    vv?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    document.addEventListener('focusout', update);
    return () => {
      vv?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return visible;
}
