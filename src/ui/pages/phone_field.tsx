import { Input } from 'antd-mobile';
import { phoneNumberDigits } from '../views/input_formatter';

export interface PhoneFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The phone field of the login and binding pages: 11 ASCII digits at most, on the number pad. */
export function PhoneField({ value, onChange }: PhoneFieldProps) {
  return (
    <Input
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      clearable
      placeholder="请输入手机号"
      aria-label="手机号"
      value={value}
      onChange={(typed) => onChange(phoneNumberDigits.format(value, typed))}
    />
  );
}
