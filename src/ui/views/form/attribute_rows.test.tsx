/*
 * Renders the rows that work without a form around them, drives them with user events, and checks
 * what the page receives through its controller, notifier or callback as well as what the row
 * shows. Colours matter here because they tell a prompt from a picked value. Several rows hold
 * state of their own, so some tests change a prop or the outside object after the first render to
 * pin which side wins. Changes made outside a user event run inside act, so the redraw is done
 * before the screen is read.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { verificationCodeDigits, type InputFormatter } from '../input_formatter';
import { TextController } from '../text_controller';
import { ValueNotifier } from '../value_notifier';
import { AttributeChoose } from './attribute_choose';
import { AttributeInfo } from './attribute_info';
import { AttributeInput } from './attribute_input';
import { AttributeSelect } from './attribute_select';
import { AttributeSwitch } from './attribute_switch';
import { shownStyle } from '../../../common/style/style_test_support';

const hint = 'rgb(136, 136, 136)';
const value = 'rgb(51, 51, 51)';

describe('AttributeInput', () => {
  it('shows "请输入" and the title as hint, a red * when required, and writes into the page\'s controller', async () => {
    const controller = new TextController();
    render(<AttributeInput isRequired title="备注" controller={controller} />);
    expect(shownStyle(screen.getByText('*'), 'color')).toBe('rgb(254, 88, 85)');
    await userEvent.type(screen.getByPlaceholderText('请输入备注'), '加急');
    expect(controller.text).toBe('加急');
  });

  // With no keyboardType the row draws its TextArea branch, which is found by the textbox role;
  // editable={false} reaches it as readOnly, so typing leaves the controller untouched.
  it('cannot be changed when not editable', async () => {
    const controller = new TextController('原文');
    render(<AttributeInput title="备注" controller={controller} editable={false} />);
    await userEvent.type(screen.getByRole('textbox'), 'x');
    expect(controller.text).toBe('原文');
  });

  // Refuses an edit by handing back the old text. Typing 12345 builds up to 1234, then the fifth
  // key proposes five characters and the text stays at 1234.
  const atMostFour: InputFormatter = { format: (oldText, newText) => (newText.length > 4 ? oldText : newText) };

  // Formatters see the text after every key, not once at the end. In the last case the digits
  // filter drops each letter as it arrives, so 1a2b3c4 has become 1234 when the final 5 is refused
  // by the length filter.
  it.each<[string, InputFormatter[], string, string]>([
    ['a digits filter', [verificationCodeDigits], '1a2b3', '123'],
    ['a filter that refuses an edit', [atMostFour], '12345', '1234'],
    ['filters in order', [verificationCodeDigits, atMostFour], '1a2b3c4d5', '1234'],
  ])('runs %s while typing', async (_what, formatters, typed, kept) => {
    const controller = new TextController();
    render(<AttributeInput title="验证码" controller={controller} keyboardType="number" inputFormatters={formatters} />);
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), typed);
    expect(controller.text).toBe(kept);
    // The controller and the input are both checked, since a formatter's result has to reach the
    // screen as well as the page.
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue(kept);
  });

  // No formatters are passed: keyboardType="phone" alone brings in the digit rule. In the first
  // case 138, seven zeros and the converted full-width １ make exactly 11 digits; in the third, 15
  // digits are typed and the last four, 1234, are dropped.
  it.each([
    ['letters', 'abc138def0000000１', '13800000001'],
    ['full-width digits, spaces and signs', '１３８ ００００-０００２', '13800000002'],
    ['more than 11 digits', '138000000031234', '13800000003'],
    ['nothing but letters', 'abcdefghijk', ''],
  ])('keeps a phone row to 11 ASCII digits when typed %s', async (_what, typed, kept) => {
    const controller = new TextController();
    render(<AttributeInput title="电话" controller={controller} keyboardType="phone" />);
    await userEvent.type(screen.getByPlaceholderText('请输入电话'), typed);
    expect([controller.text, screen.getByPlaceholderText('请输入电话')]).toEqual([kept, expect.objectContaining({ value: kept })]);
  });

  it('shows what the page puts into its controller', () => {
    const controller = new TextController();
    render(<AttributeInput title="备注" controller={controller} />);
    act(() => controller.setText('页面写入'));
    expect(screen.getByRole('textbox')).toHaveValue('页面写入');
  });
});

describe('AttributeSelect', () => {
  it('shows "请选择" and the title in the hint colour, then the picked name in the value colour', async () => {
    // Each tap takes the next entry: the first gives a name, the second undefined, which the row
    // stores as null. With no value prop to fall back on, the prompt returns.
    const picks: (string | undefined)[] = ['顺丰速运', undefined];
    const onTap = vi.fn(() => Promise.resolve(picks.shift()));
    render(<AttributeSelect title="物流公司" onTap={onTap} />);
    expect(shownStyle(screen.getByText('请选择物流公司'), 'color')).toBe(hint);
    await userEvent.click(screen.getByText('请选择物流公司'));
    expect(shownStyle(await screen.findByText('顺丰速运'), 'color')).toBe(value);
    // A picker closed without a choice brings the prompt back.
    await userEvent.click(screen.getByText('顺丰速运'));
    expect(shownStyle(await screen.findByText('请选择物流公司'), 'color')).toBe(hint);
  });

  // The hint colour depends on whether a pick was made, not on whether there is text, so a value
  // handed in by the page still counts as unpicked.
  it('draws the page\'s value in the hint colour until the user picks', () => {
    render(<AttributeSelect title="物流公司" value="中通快递" onTap={() => Promise.resolve(undefined)} />);
    expect(shownStyle(screen.getByText('中通快递'), 'color')).toBe(hint);
  });

  it('opens one picker at a time', async () => {
    // The promise stays pending until the test calls finish, which holds the row in its busy
    // state. The second click therefore returns before reaching onTap, and the prompt is still
    // there to be clicked because nothing has been picked yet.
    let finish: (v: string) => void = () => undefined;
    const onTap = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    render(<AttributeSelect title="物流公司" onTap={onTap} />);
    await userEvent.click(screen.getByText('请选择物流公司'));
    await userEvent.click(screen.getByText('请选择物流公司'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => finish('圆通速递'));
    expect(await screen.findByText('圆通速递')).toBeInTheDocument();
  });
});

describe('AttributeSwitch', () => {
  it('reports each turn and keeps its own position when the page redraws it', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<AttributeSwitch title="默认地址" value onChanged={onChanged} />);
    // The row stays mounted across the rerender, so its state survives and the new value={false}
    // is ignored. The click then turns true into false, and that is what onChanged gets.
    rerender(<AttributeSwitch title="默认地址" value={false} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});

describe('AttributeInfo', () => {
  it('shows its title and a wrapping value', () => {
    render(<AttributeInfo title="收货地址" value="浙江省杭州市余杭区某某街道一号" />);
    expect(screen.getByText('收货地址')).toBeInTheDocument();
    expect(shownStyle(screen.getByText('浙江省杭州市余杭区某某街道一号'), 'text-align')).toBe('right');
    expect(shownStyle(screen.getByText('浙江省杭州市余杭区某某街道一号'), 'color')).toBe(value);
  });
});

describe('AttributeChoose', () => {
  it('starts with the notifier\'s option marked and puts the tapped one into it', async () => {
    // Index 1 is 货运, the second option, so it must start out marked without a tap.
    const chosen = new ValueNotifier<ReadonlySet<number>>(new Set([1]));
    render(<AttributeChoose title="配送方式" options={['普通', '货运', '自提']} chosen={chosen} />);
    const option = (name: string) => screen.getByRole('radio', { name });
    expect(option('货运')).toHaveAttribute('aria-checked', 'true');
    expect(shownStyle(screen.getByText('货运'), 'color')).toBe('rgb(37, 124, 255)');
    await userEvent.click(option('自提'));
    expect([...chosen.value]).toEqual([2]);
    expect(option('货运')).toHaveAttribute('aria-checked', 'false');
    expect(option('自提')).toHaveAttribute('aria-checked', 'true');
    // The label colour follows the notifier's value while aria-checked follows the row's own
    // marks, so both are checked; the colour is polled until it matches.
    await waitFor(() => expect(shownStyle(screen.getByText('自提'), 'color')).toBe('rgb(37, 124, 255)'));
    expect(shownStyle(screen.getByText('货运'), 'color')).toBe('rgb(102, 102, 102)');
  });
});
