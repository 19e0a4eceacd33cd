import { useState } from 'react';

let instances = 0;

/** A bare tab page for the shell's tests: its title, a line of text, and a number per mount. */
export function FakeTabPage({ title, text }: { title: string; text: string }) {
  // Numbered per mount, so a kept-alive page shows the same number after a tab switch.
  const [instance] = useState(() => ++instances);
  return (
    <div data-instance={instance}>
      <h1>{title}</h1>
      <p>{text}</p>
    </div>
  );
}
