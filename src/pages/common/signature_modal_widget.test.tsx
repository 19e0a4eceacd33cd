/*
 * Drives the signature dialog with mouse events and checks how it ends: an empty or too short
 * signature raises a toast and leaves the dialog up, an accepted one resolves with PNG bytes, and
 * the close icon resolves with undefined. Canvas methods are replaced before each case because
 * jsdom cannot draw. The dialog has to be open before a stroke, since the stroke looks the pad up
 * on the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { spyToasts } from '../../test/app_state';
import { showCustomDialog } from '../../utils/custom_dialog';
import { openPage } from '../login/login_test_harness';
import { SignatureModalWidget } from './signature_modal_widget';

// jsdom draws nothing: a 2D context that accepts every call stands in for the canvas.
function stubCanvas() {
  // Reading a property gives a function that does nothing. The set trap has to return true,
  // because module code is strict and an assignment refused by a proxy throws there.
  const ctx = new Proxy(
    {},
    { get: (_t, key) => (key === 'canvas' ? undefined : () => undefined), set: () => true },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as CanvasRenderingContext2D);
  // With the box at 0,0 the client coordinates of an event are also the pad's own. The longest
  // line drawn here, 20 points, ends at 162,59, inside 300 by 155.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 155 }),
  );
  // Calls back at once with just the two members given here; the eight bytes are the PNG
  // signature.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb) {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    cb({ type: 'image/png', arrayBuffer: async () => png.buffer } as Blob);
  });
}

function stroke(points: [number, number][]) {
  const pad = screen.getByTestId('signature-pad');
  const [first, ...rest] = points;
  fireEvent.mouseDown(pad, { clientX: first[0], clientY: first[1], buttons: 1 });
  // Moves and the release go to the document, not the pad. A single point has no moves, so it is
  // released where it was pressed.
  for (const [x, y] of rest) fireEvent.mouseMove(document, { clientX: x, clientY: y, buttons: 1 });
  fireEvent.mouseUp(document, {
    clientX: rest.at(-1)?.[0] ?? first[0],
    clientY: rest.at(-1)?.[1] ?? first[1],
  });
}

function open() {
  openPage(<div />);
  let answer: Promise<Uint8Array | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showCustomDialog<Uint8Array>(<SignatureModalWidget />);
  });
  return () => answer;
}

/**
 * Points step 8 across and 1 down from 10,40: `line(12)` ends at 98,51.
 */
const line = (n: number): [number, number][] => Array.from({ length: n }, (_, i) => [10 + i * 8, 40 + i]);

describe('SignatureModalWidget', () => {
  beforeEach(stubCanvas);

  it.each([
    ['an untouched pad', () => undefined, '签字不可为空'],
    ['a single tap', () => stroke([[50, 50]]), '签字内容太少，请完善'],
    [
      'a cleared pad',
      () => (stroke(line(20)), fireEvent.click(screen.getByRole('button', { name: '清除' }))),
      '签字不可为空',
    ],
  ])('%s is refused and the dialog stays', async (_case, draw, message) => {
    // The spy must be in place before the button is pressed, or the toast goes unrecorded.
    const toasts = spyToasts();
    open();
    draw();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts.message.mock.calls.map((c) => c[0])).toContain(message);
    expect(screen.getByText('手写签字')).toBeInTheDocument();
  });

  it('a real signature closes with PNG bytes', async () => {
    const answer = open();
    stroke(line(12));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const bytes = await answer();
    expect(Array.from(bytes!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('the close icon answers nothing', async () => {
    const answer = open();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await answer()).toBeUndefined();
  });
});
