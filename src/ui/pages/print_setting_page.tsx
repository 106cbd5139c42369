/*
 * Draws a form of eight whole-number fields for the label layout, built from a table of sections.
 * The fields start from a copy of the global print setting and keep their edits in the form. Only
 * the save button makes the form hand each text back, which is parsed, written into the global
 * setting and then stored. Leaving by any other way drops the edits.
 */
import { useState } from 'react';
import { Global } from '../../common/global';
import { usePageRoute } from '../navigator/page_route_context';
import { AttributeTextFormField } from '../views/form/attribute_text_form_field';
import { FormScope } from '../views/form/form_scope';
import { FormState } from '../views/form/form_state';
import { BaseState } from './base/base_state';
import './print_setting_page.css';

/**
 * Each name is also a property of the global print setting, so one `field` serves to read the
 * starting value and to write the saved one.
 */
type SettingField = 'width' | 'height' | 'gap' | 'codeXOffset' | 'codeYOffset' | 'codeSize' | 'textXOffset' | 'textYOffset';

/**
 * The order here is the order on screen. X偏移量 and Y偏移量 occur in two sections, so `field`, not
 * `name`, identifies an input.
 */
const sections: readonly { heading: string; fields: readonly { name: string; field: SettingField }[] }[] = [
  {
    heading: '打印纸',
    fields: [
      { name: '宽度(mm)', field: 'width' },
      { name: '长度(mm)', field: 'height' },
      { name: '间隙(mm)', field: 'gap' },
    ],
  },
  {
    heading: '二维码',
    fields: [
      { name: 'X偏移量', field: 'codeXOffset' },
      { name: 'Y偏移量', field: 'codeYOffset' },
      { name: '大小(1-10)', field: 'codeSize' },
    ],
  },
  {
    heading: '文本',
    fields: [
      { name: 'X偏移量', field: 'textXOffset' },
      { name: 'Y偏移量', field: 'textYOffset' },
    ],
  },
];

/** A whole decimal number; anything else (empty text included) counts as 0. */
function settingValue(text: string): number {
  // Checked before converting because `Number` alone would also take "12.5" or "1e3"; both give 0
  // here, while "-7" gives -7 and " 9 " gives 9.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const value = Number(text);
  // A long run of digits passes the pattern but may be too large to hold exactly:
  // "100000000000000000000" gives 0.
  return Number.isSafeInteger(value) ? value : 0;
}

function SectionHeading({ text }: { text: string }) {
  return (
    <div className="qf-section-heading">
      <span className="qf-section-heading-mark" />
      <span className="qf-section-heading-text">{text}</span>
    </div>
  );
}

/** Edits the bundle-label layout; the values apply to the next label once saved. */
export function PrintSettingPage() {
  const route = usePageRoute();
  const [form] = useState(() => new FormState());
  // The texts the fields start with: the layout as it is when the page opens.
  const [initial] = useState((): Record<SettingField, number> => ({ ...Global.printSetting }));

  // The order matters: `form.save()` runs the `onSaved` callbacks that fill the global setting,
  // and only then can `saveSetting()` store the new values. The page closes without waiting for
  // the storing.
  const save = () => {
    form.save();
    Global.printSetting.saveSetting();
    route.pop();
  };

  // Binds the field first and receives the text later, when the form is saved, so typing leaves
  // the global setting alone.
  const onSaved = (field: SettingField) => (text: string) => {
    Global.printSetting[field] = settingValue(text);
  };

  return (
    <BaseState title="打印设置" showRight rightText="保存" onRightClick={save}>
      <FormScope form={form}>
        <div className="qf-print-setting-body">
          {sections.map((section) => (
            <section key={section.heading}>
              <SectionHeading text={section.heading} />
              {section.fields.map(({ name, field }) => (
                <AttributeTextFormField key={field} name={name} keyboardType="number" initialValue={String(initial[field])} onSaved={onSaved(field)} />
              ))}
            </section>
          ))}
        </div>
      </FormScope>
    </BaseState>
  );
}
