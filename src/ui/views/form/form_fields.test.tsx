/*
 * Exercises the two form rows through a real FormState: fields enrol through FormScope when
 * rendered, then the tests validate, save or reset the form and look at the outcome. A failed
 * check shows as a red title, so colours stand in for error texts. What reaches onSaved is
 * compared with what the row displays, to keep the screen and the page's data in step. The select
 * tests also follow the picker's promise, whose result arrives after the click and is awaited with
 * findByText where it changes the row.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AttributeSelectFormFieldType } from '../../../model/common/attribute_select_form_field_type';
import { TextController } from '../text_controller';
import { AttributeSelectFormField } from './attribute_select_form_field';
import { AttributeTextFormField } from './attribute_text_form_field';
import { FormScope } from './form_scope';
import { FormState } from './form_state';
import { shownStyle } from '../../../common/style/style_test_support';

/**
 * A picked value that is an object, not a string: the row is expected to show its selection text,
 * while onSaved receives the object itself.
 */
class Factory implements AttributeSelectFormFieldType {
  constructor(readonly name: string) {}
  get selection(): string {
    return this.name;
  }
}

const red = 'rgb(254, 88, 85)';
const dark = 'rgb(51, 51, 51)';
const hint = 'rgb(136, 136, 136)';

/**
 * Fields register in an effect, which render flushes before returning, so the form already knows
 * them when validate runs. A form without fields validates as true, so a test expecting false also
 * proves that the field enrolled.
 */
function inForm(children: ReactNode) {
  const form = new FormState();
  const view = render(<FormScope form={form}>{children}</FormScope>);
  // Validation redraws titles, hence act; the result leaves through ok because act does not return
  // the callback's value.
  const validate = () => {
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    return ok;
  };
  return { ...view, form, validate };
}

describe('AttributeTextFormField', () => {
  it('fails the form with "请输入" and the name while empty and turns its title red until filled', async () => {
    const { validate } = inForm(<AttributeTextFormField name="款号" isRequired />);
    expect(validate()).toBe(false);
    expect(shownStyle(screen.getByText('款号'), 'color')).toBe(red);
    // Only the red title shows the failure, not the text.
    expect(screen.queryByText('请输入款号', { selector: ':not(input)' })).not.toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText('请输入款号'), 'A001');
    expect(validate()).toBe(true);
    expect(shownStyle(screen.getByText('款号'), 'color')).toBe(dark);
  });

  it('uses the page\'s validator instead of the required check', () => {
    // The text 138 is not empty, so the required check alone would let it pass; the failure comes
    // from the validator, which wants a length of 11 and gets 3.
    const validator = vi.fn((text: string) => (text.length === 11 ? null : '请输入11位手机号'));
    const { validate } = inForm(<AttributeTextFormField name="手机号" isRequired initialValue="138" validator={validator} />);
    expect(validate()).toBe(false);
    expect(validator).toHaveBeenCalledWith('138');
  });

  // A given hint comes first, then 无 for a read-only row, then the prompt built from the name.
  it.each([
    ['read-only', { readOnly: true }, '无'],
    ['given a hint', { hint: '选填' }, '选填'],
    ['plain', {}, '请输入备注'],
  ])('shows the right hint when %s', (_what, extra, text) => {
    inForm(<AttributeTextFormField name="备注" {...extra} />);
    expect(screen.getByPlaceholderText(text)).toBeInTheDocument();
  });

  it('saves the text the page last put into its controller', () => {
    const controller = new TextController('12');
    const onSaved = vi.fn();
    const { form } = inForm(<AttributeTextFormField name="数量" controller={controller} onSaved={onSaved} />);
    expect(screen.getByDisplayValue('12')).toBeInTheDocument();
    // Written after the first render, so saving 12 here would mean the field had kept only its
    // starting text.
    act(() => controller.setText('15'));
    form.save();
    expect(onSaved).toHaveBeenCalledWith('15');
  });

  it('tells each edit and puts the first value back on reset', async () => {
    const onChanged = vi.fn();
    const onSaved = vi.fn();
    const { form } = inForm(<AttributeTextFormField name="备注" initialValue="原值" onChanged={onChanged} onSaved={onSaved} />);
    const input = screen.getByDisplayValue('原值');
    await userEvent.type(input, '改');
    expect(onChanged).toHaveBeenLastCalledWith('原值改');
    // Reset must restore both the input and the value handed over by a later save, so each is
    // checked; the edit to 原值改 may survive in neither.
    act(() => form.reset());
    expect(input).toHaveValue('原值');
    form.save();
    expect(onSaved).toHaveBeenCalledWith('原值');
  });

  it('goes on with the old controller\'s text when the page stops handing one', () => {
    const controller = new TextController('旧文本');
    const onSaved = vi.fn();
    const form = new FormState();
    const { rerender } = render(
      <FormScope form={form}>
        <AttributeTextFormField name="备注" controller={controller} onSaved={onSaved} />
      </FormScope>,
    );
    // Same form and same place in the tree, so the field stays mounted and only its controller
    // prop goes away. It keeps the text it had, and the later write to the old controller must not
    // reach it: the save gives 旧文本, not 不再跟随.
    rerender(
      <FormScope form={form}>
        <AttributeTextFormField name="备注" onSaved={onSaved} />
      </FormScope>,
    );
    expect(screen.getByDisplayValue('旧文本')).toBeInTheDocument();
    act(() => controller.setText('不再跟随'));
    form.save();
    expect(onSaved).toHaveBeenCalledWith('旧文本');
  });
});

describe('AttributeSelectFormField', () => {
  it('asks for a value with "请选择" and the name, and a pick clears the red title', async () => {
    const onTap = vi.fn(() => Promise.resolve(new Factory('华东工厂')));
    const onSaved = vi.fn();
    const { validate, form } = inForm(<AttributeSelectFormField<Factory> isRequired onTap={onTap} name="工厂" onSaved={onSaved} />);
    expect(shownStyle(screen.getByText('请选择工厂'), 'color')).toBe(hint);
    expect(validate()).toBe(false);
    expect(shownStyle(screen.getByText('工厂'), 'color')).toBe(red);
    await userEvent.click(screen.getByText('请选择工厂'));
    expect(shownStyle(await screen.findByText('华东工厂'), 'color')).toBe(dark);
    // No second validate has run at this point: the pick itself clears the error.
    expect(shownStyle(screen.getByText('工厂'), 'color')).toBe(dark);
    form.save();
    // Arguments are compared by content, so a separate Factory with the same name matches.
    expect(onSaved).toHaveBeenCalledWith(new Factory('华东工厂'));
  });

  it('leaves its value and its error as they were when the picker is closed without a choice', async () => {
    const onTap = vi.fn(() => Promise.resolve(undefined));
    const { validate } = inForm(<AttributeSelectFormField<Factory> isRequired onTap={onTap} name="工厂" />);
    // Run for its effect on the title, which must still be red after the picker closes with
    // undefined.
    validate();
    await userEvent.click(screen.getByText('请选择工厂'));
    expect(onTap).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('请选择工厂')).toBeInTheDocument();
    expect(shownStyle(screen.getByText('工厂'), 'color')).toBe(red);
  });

  it('hands the current value to the picker and shows dates of a range', async () => {
    // Months count from zero, so 2 is March. Two dates are shown as a range joined by a hyphen,
    // while the one-date array picked below is shown as a single date with its time.
    const march = [new Date(2024, 2, 1), new Date(2024, 2, 31)];
    const onTap = vi.fn(() => Promise.resolve([new Date(2024, 2, 1)]));
    inForm(<AttributeSelectFormField<Date[]> isRequired={false} onTap={onTap} name="日期" initialValue={march} />);
    expect(screen.getByText('2024/03/01-2024/03/31')).toBeInTheDocument();
    await userEvent.click(screen.getByText('2024/03/01-2024/03/31'));
    expect(onTap).toHaveBeenCalledWith(march);
    expect(await screen.findByText('2024-03-01 00:00:00')).toBeInTheDocument();
  });

  // The tap handler checks readOnly before it opens the picker, so onTap is not reached even
  // though the row still receives the click.
  it('does nothing on a tap when read-only and says "无" without a value', async () => {
    const onTap = vi.fn(() => Promise.resolve('x'));
    inForm(<AttributeSelectFormField<string> isRequired={false} onTap={onTap} name="工厂" readOnly />);
    await userEvent.click(screen.getByText('无'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
