import { vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';

/** jsdom draws nothing: a 2D context that accepts every call stands in for the canvas; PNG bytes out. */
export function stubCanvas(): void {
  const ctx = new Proxy(
    {},
    { get: (_t, key) => (key === 'canvas' ? undefined : () => undefined), set: () => true },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 155 }),
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb) {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    cb({ type: 'image/png', arrayBuffer: async () => png.buffer } as Blob);
  });
}

/** One stroke of the mouse over the signature pad through `points`. */
export function stroke(points: [number, number][]): void {
  const pad = screen.getByTestId('signature-pad');
  const [first, ...rest] = points;
  fireEvent.mouseDown(pad, { clientX: first[0], clientY: first[1], buttons: 1 });
  for (const [x, y] of rest) fireEvent.mouseMove(document, { clientX: x, clientY: y, buttons: 1 });
  fireEvent.mouseUp(document, {
    clientX: rest.at(-1)?.[0] ?? first[0],
    clientY: rest.at(-1)?.[1] ?? first[1],
  });
}

/** A stroke of `n` points from left to right. */
export const line = (n: number): [number, number][] =>
  Array.from({ length: n }, (_, i) => [10 + i * 8, 40 + i]);
