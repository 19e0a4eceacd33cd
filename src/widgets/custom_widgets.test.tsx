/*
 * Renders the shared widgets into a test DOM and checks what a page can observe: inline styles,
 * class names, attributes, controller text and callbacks. Text field cases pair a component with a
 * controller and check that typing and assignment travel both ways. Picture cases fire load and
 * error events by hand, so no network is involved. Class checks compare plain names such as
 * `hidden`, so CSS modules must yield unhashed names under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  CustomCachedNetworkImage,
  CustomTab,
  DEFAULT_IMAGE,
  StyleText,
  StyleTextField,
  TextEditingController,
  TextInputFormatters,
} from './custom_widgets';
import { imageBase } from '../config/settings';

describe('StyleText', () => {
  it('draws black text at the default size when nothing is given', () => {
    render(<StyleText attrTitle="澄屿禾集" />);
    const el = screen.getByText('澄屿禾集');
    expect(el).toHaveClass('text');
    // Empty inline styles show that the defaults are left to the style sheet, where page styles
    // can still override them.
    expect(el.style.fontSize).toBe('');
    expect(el.style.color).toBe('');
  });

  it('applies size, colour, weight, line height and a one-line ellipsis', () => {
    render(
      <StyleText
        attrTitle="很长很长的商品名称"
        fontSize={19}
        color={0xff333333}
        fontWeight={600}
        height={1.5}
        maxLines={1}
        overflow="ellipsis"
      />,
    );
    const el = screen.getByText('很长很长的商品名称');
    expect(el.style.fontSize).toBe('19px');
    // The colour is ARGB: alpha ff is opaque and each 33 is 51 in decimal, so it reads back as
    // plain `rgb`.
    expect(el.style.color).toBe('rgb(51, 51, 51)');
    expect(el.style.fontWeight).toBe('600');
    expect(el.style.lineHeight).toBe('1.5');
    expect(el).toHaveClass('oneLine', 'ellipsis');
  });

  it('puts padding, margin and alignment on a box around the text', () => {
    render(<StyleText attrTitle="提示" padding={{ horizontal: 15 }} margin={4} alignment="centerRight" />);
    // `getByText` finds the element holding the text itself; the box is its parent.
    const box = screen.getByText('提示').parentElement!;
    expect(box.style.padding).toBe('0px 15px');
    expect(box.style.margin).toBe('4px');
    expect(box.style.justifyContent).toBe('flex-end');
    expect(box.style.alignItems).toBe('center');
  });
});

describe('StyleTextField', () => {
  it('writes what is typed to the controller and reports every change', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<StyleTextField controller={controller} hint="请输入手机号" onChanged={onChanged} />);
    await userEvent.type(screen.getByPlaceholderText('请输入手机号'), 'ab');
    expect(controller.text).toBe('ab');
    // Each call carries the whole text so far, not the single key pressed.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('shows text that the page puts into the controller', async () => {
    const controller = new TextEditingController('1');
    render(<StyleTextField controller={controller} hint="h" />);
    // The assignment happens outside React's event handling, so the next line waits for the field
    // to redraw instead of reading it at once.
    controller.text = '138';
    expect(await screen.findByDisplayValue('138')).toBeInTheDocument();
  });

  it('filters typing through the formatters', async () => {
    const controller = new TextEditingController();
    render(
      <StyleTextField
        controller={controller}
        hint="验证码"
        keyboardType="number"
        inputFormatter={[TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(6)]}
      />,
    );
    const input = screen.getByPlaceholderText('验证码');
    await userEvent.type(input, '12a34567');
    // The letter is dropped by the digit filter, leaving 1234567, and the limit of 6 then cuts the
    // 7.
    expect(controller.text).toBe('123456');
    expect(input).toHaveValue('123456');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  // The caret starts after the a of "abc", so typing x gives "axbc" with the caret at 2.
  // Upper-casing keeps the length and the caret stays at 2; removing the x takes away a character
  // before the caret, which goes back to 1.
  it.each([
    ['a formatter that keeps the length', (_o: string, v: string) => v.toUpperCase(), 'AXBC', 2],
    ['a formatter that removes a character', TextInputFormatters.deny(/x/), 'abc', 1],
  ])('keeps the caret in the middle of the text with %s', async (_label, format, text, caret) => {
    const controller = new TextEditingController('abc');
    render(<StyleTextField controller={controller} hint="推荐人" inputFormatter={[format]} />);
    const input = screen.getByPlaceholderText('推荐人') as HTMLInputElement;
    await userEvent.click(input);
    // This must follow the click, because the click focuses the field and sets a caret position of
    // its own.
    input.setSelectionRange(1, 1);
    await userEvent.keyboard('x');
    expect(controller.text).toBe(text);
    expect(input.selectionStart).toBe(caret);
  });

  it('leaves text alone while an input method composes, and formats it once committed', () => {
    const controller = new TextEditingController();
    render(
      <StyleTextField
        controller={controller}
        hint="姓名"
        inputFormatter={[TextInputFormatters.deny(/[a-z]/)]}
      />,
    );
    const input = screen.getByPlaceholderText('姓名');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'zhang' } });
    // The formatter would strip all five letters, so seeing them in the controller shows that
    // formatting is held back during composition.
    expect(controller.text).toBe('zhang');
    fireEvent.change(input, { target: { value: '张' } });
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('张');
  });

  // A `type` of null means the attribute is absent, as on a textarea. The phone case keeps `type`
  // as text and changes only `inputmode`, which selects the on-screen keyboard.
  it.each([
    { props: {}, tag: 'INPUT', type: 'text', inputMode: 'text' },
    { props: { maxLines: 5 }, tag: 'TEXTAREA', type: null, inputMode: 'text' },
    { props: { obscureText: true }, tag: 'INPUT', type: 'password', inputMode: 'text' },
    { props: { keyboardType: 'phone' as const }, tag: 'INPUT', type: 'text', inputMode: 'tel' },
  ])('picks the field and keyboard for $props', ({ props, tag, type, inputMode }) => {
    render(<StyleTextField controller={new TextEditingController()} hint="x" {...props} />);
    const el = screen.getByPlaceholderText('x');
    expect(el.tagName).toBe(tag);
    expect(el.getAttribute('type')).toBe(type);
    expect(el).toHaveAttribute('inputmode', inputMode);
  });

  it('shows text and hint but takes no input when disabled', async () => {
    const controller = new TextEditingController('已填');
    render(<StyleTextField controller={controller} hint="x" enabled={false} />);
    const el = screen.getByDisplayValue('已填');
    expect(el).toBeDisabled();
    await userEvent.type(el, 'more');
    expect(controller.text).toBe('已填');
  });
});

describe('CustomCachedNetworkImage', () => {
  // Queries again on each call, so a check after an event or rerender sees the current element
  // even if the component has replaced it.
  const img = () => document.querySelector('img')!;

  // Only the relative path gets the image base put in front; a full address and a path starting
  // with a slash pass through unchanged.
  it.each([
    { url: 'goods/2024/a.png', src: `${imageBase}goods/2024/a.png` },
    { url: 'https://cdn.example.com/x.jpg', src: 'https://cdn.example.com/x.jpg' },
    { url: '/shop_img/b.png', src: '/shop_img/b.png' },
  ])('loads $url from $src with a spinner until it arrives', ({ url, src }) => {
    render(<CustomCachedNetworkImage url={url} width={80} height={80} fit="cover" />);
    expect(img().getAttribute('src')).toBe(src);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(img());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img().style.objectFit).toBe('cover');
  });

  it.each([imageBase, ''])('shows the default picture at once for the bare base address (%j)', (url) => {
    render(<CustomCachedNetworkImage url={url} width={60} height={60} />);
    // No load or error event is fired first: the default picture must be there from the first
    // render, with no spinner.
    expect(img().getAttribute('src')).toBe(DEFAULT_IMAGE);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error picture, or the default one, when loading fails', () => {
    const { rerender } = render(<CustomCachedNetworkImage url="a.png" errorImage="images/err.png" />);
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe('images/err.png');
    // The rerender updates the same mounted component with a new address and no `errorImage`, so
    // this second failure has to fall back to the default picture.
    rerender(<CustomCachedNetworkImage url="b.png" />);
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(DEFAULT_IMAGE);
  });

  it('clips to the corner radius', () => {
    const { container } = render(<CustomCachedNetworkImage url="a.png" width={40} height={40} radius={8} />);
    // The radius is checked on the outermost element, not on the picture inside it.
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe('8px');
  });
});

describe('CustomTab', () => {
  it('shows a count of 1 or more and hides 0 without taking the badge away', () => {
    const { rerender } = render(<CustomTab title="培训记录" count={12} />);
    expect(screen.getByText('12')).not.toHaveClass('hidden');
    rerender(<CustomTab title="培训记录" count={0} />);
    // `getByText` throws when nothing matches, so this line already proves that the badge stays in
    // the DOM at 0.
    const badge = screen.getByText('0');
    expect(badge).toHaveClass('badge', 'hidden');
  });
});
