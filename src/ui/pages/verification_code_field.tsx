import { Input } from 'antd-mobile';
import { verificationCodeDigits } from '../views/input_formatter';

export interface VerificationCodeFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The SMS code field: digits only, offered the code from the message by the keyboard. */
export function VerificationCodeField({ value, onChange }: VerificationCodeFieldProps) {
  return (
    <Input
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      placeholder="请输入验证码"
      aria-label="验证码"
      value={value}
      onChange={(typed) => onChange(verificationCodeDigits.format(value, typed))}
    />
  );
}
