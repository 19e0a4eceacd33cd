/*
 * Drives the signature dialog with simulated strokes on a stubbed canvas. The refused cases check
 * the toast and that the title is still shown; the others await the dialog's answer, PNG bytes or
 * nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { spyToasts } from '../../../test/app_state';
import { showCustomDialog } from '../../../utils/custom_dialog';
import { openPage } from '../../login/login_test_harness';
import { SignatureModalWidget } from './signature_modal_widget';
import { line, stroke, stubCanvas } from '../../../test/signature_pad';

function open() {
  openPage(<div />);
  let answer: Promise<Uint8Array | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showCustomDialog<Uint8Array>(<SignatureModalWidget />);
  });
  // Hands back a getter, so a test can ignore the answer of a dialog that stays open, or await it
  // after its tap.
  return () => answer;
}

describe('SignatureModalWidget', () => {
  beforeEach(stubCanvas);

  // A tap leaves some points but fewer than 10, hence the second message; clearing returns the
  // count to 0, so a drawn line is then refused like an untouched pad.
  it.each([
    ['an untouched pad', () => undefined, '签字不可为空'],
    ['a single tap', () => stroke([[50, 50]]), '签字内容太少，请完善'],
    [
      'a cleared pad',
      () => (stroke(line(20)), fireEvent.click(screen.getByRole('button', { name: '清除' }))),
      '签字不可为空',
    ],
  ])('%s is refused and the dialog stays', async (_case, draw, message) => {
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
    // A PNG file starts with the byte 0x89 and the letters P, N and G.
    expect(Array.from(bytes!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('the close icon answers nothing', async () => {
    const answer = open();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await answer()).toBeUndefined();
  });
});
